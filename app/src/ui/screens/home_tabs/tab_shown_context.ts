import { createContext } from 'react';

/** True inside the home tab page that is shown now. */
export const TabShownContext = createContext(true);
