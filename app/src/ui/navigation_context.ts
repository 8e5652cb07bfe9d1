import { createContext, useContext } from 'react';
import type { NavigationService, PageEntry } from '../navigation/navigation_service';

export const NavigationContext = createContext<NavigationService | null>(null);

/** False while another page or a dialog covers the page this is read in. */
export const RouteVisibleContext = createContext(true);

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
