import { createContext, useContext } from 'react';
import { systemClock, type VelnorClock } from '../platform/clock';

/**
 * The clock the SDK's controls read "today" from (the picker's range, the form's first date).
 * A host provides its one clock, the one it starts the SDK with; the platform's by default.
 */
export const VelnorClockContext = /* @__PURE__ */ createContext<VelnorClock>(systemClock);

export function useVelnorClock(): VelnorClock {
  return useContext(VelnorClockContext);
}
