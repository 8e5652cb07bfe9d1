import { createContext, useContext } from 'react';
import { defaultDateLocale } from '../extensions/date_extension';

/** The locale the SDK's controls write dates in; the app provides its own, Spanish by default. */
export const VelnorLocaleContext = /* @__PURE__ */ createContext<string>(defaultDateLocale);

export function useVelnorLocale(): string {
  return useContext(VelnorLocaleContext);
}
