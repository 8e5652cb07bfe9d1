import { createContext, useContext } from 'react';
import type { NavigationService } from '../navigation/navigation_service';

export const NavigationContext = createContext<NavigationService | null>(null);

/** False while another page or a dialog covers the page this is read in. */
export const RouteVisibleContext = createContext(true);

export function useNavigation(): NavigationService {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigation needs a NavigatorView above it');
  return navigation;
}
