import { createContext, useContext } from 'react';

/** The id the dialog around names itself by; its content gives it to its title. */
export const DialogTitleId = createContext<string | undefined>(undefined);

export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleId);
}
