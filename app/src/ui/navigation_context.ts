import { createContext, useContext } from 'react';
import type { NavigationService, PageEntry } from '../navigation/navigation_service';

export const NavigationContext = createContext<NavigationService | null>(null);

/** False while another page or a dialog covers the page this is read in. */
export const RouteVisibleContext = createContext(true);

/**
 * Marks a bar (or a button) docked at the bottom of a page: the snack bar is drawn above the
 * highest of them on the page shown.
 */
export const dockedBottom = { 'data-docked-bottom': '' } as const;

/** Room the docked parts of the shown page take at the bottom of the viewport, in px. */
export function dockedBottomRoom(): number {
  const parts = document.querySelectorAll('[data-route][aria-hidden="false"] [data-docked-bottom]');
  let top = window.innerHeight;
  for (const part of parts) {
    const box = part.getBoundingClientRect();
    // Held sideways the home screen's docked parts move to a rail beside the content: a part
    // with no box of its own, or one in the upper half, takes no room at the bottom.
    if ((box.width === 0 && box.height === 0) || box.bottom < window.innerHeight / 2) continue;
    top = Math.min(top, box.top);
  }
  return Math.max(0, window.innerHeight - top);
}

export function useNavigation(): NavigationService {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigation needs a NavigatorView above it');
  return navigation;
}

/** The stack entry of the page this is read in. */
export const PageEntryContext = createContext<PageEntry | null>(null);

/**
 * Closes the page this is read in (and whatever was opened over it), not whatever is on top:
 * a late tap or a late answer never closes another screen.
 */
export function useCloseThisPage(): (result?: unknown) => void {
  const navigation = useNavigation();
  const entry = useContext(PageEntryContext);
  return (result?: unknown) => {
    if (entry) navigation.close(entry, result);
    else navigation.back(result);
  };
}
