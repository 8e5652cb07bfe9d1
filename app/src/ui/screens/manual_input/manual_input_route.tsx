/*
 * Builds the navigation route that ties one view model to one manual input screen, and re-exports
 * what callers need to open it.
 */
import { LotteryCheckRequestMapper, type LotteryTicket, type LotteryTicketTypeID } from 'velnor_lottery';
import type { PageRoute } from '../../../navigation/navigation_service';
import { ManualInputPage } from './manual_input_page';
import type { ManualInputViewModel } from './manual_input_vm';

export { ManualInputViewModel } from './manual_input_vm';
export { keptTicketStart } from './kept_ticket';

/** The manual input screen with its own new view model, opened from `draw` when given. */
export function manualInputRoute(viewModel: ManualInputViewModel, type: LotteryTicketTypeID, draw?: LotteryTicket): PageRoute {
  const route: PageRoute = {
    name: 'ManualInputPage',
    build: () => <ManualInputPage type={type} draw={draw} viewModel={viewModel} />,
    onClose: () => viewModel.onRouteClosed(),
    // Works out the place on each call, so it carries the ticket as typed by then. Without a
    // ticket the key is left out altogether.
    place: () => {
      const ticket = viewModel.lotteryToCheck;
      return { screen: 'ManualInputPage', ...(ticket ? { ticket: LotteryCheckRequestMapper.stringEncode(ticket) } : {}) };
    },
  };
  // Attached before it is returned, so the view model knows its route by the time a caller pushes
  // it.
  viewModel.attachRoute(route);
  return route;
}
