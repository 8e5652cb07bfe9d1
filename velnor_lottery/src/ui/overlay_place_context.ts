import { createContext, useContext } from 'react';

/**
 * Holds a place for an open overlay (a modal calendar) in the owner's navigation, so the
 * system back action closes the overlay rather than the screen under it. `onClosedByOwner`
 * runs when the owner closes that place itself (the system back action, or the screen
 * closing); the answered function gives the place back when the overlay closes on its own.
 */
export type HoldOverlayPlace = (onClosedByOwner: () => void) => () => void;

/** Without an owner that keeps a navigation stack, nothing is held. */
const holdNothing: HoldOverlayPlace = () => () => undefined;

export const VelnorOverlayPlaceContext = /* @__PURE__ */ createContext<HoldOverlayPlace>(holdNothing);

export function useOverlayPlace(): HoldOverlayPlace {
  return useContext(VelnorOverlayPlaceContext);
}
