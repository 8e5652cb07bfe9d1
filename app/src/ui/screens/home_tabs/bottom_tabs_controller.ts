import { TriggerValue } from '../../events/trigger_value';

/** Tells the tab bar which item to highlight. */
export class BottomNavigationTabController {
  readonly selectedIndex = new TriggerValue(0);
}
