import { PreferenceKeys } from './simple_preferences';

/**
 * Where a saved-ticket list that cannot be read at all is kept before a new list replaces it;
 * a later such list goes under the same key with "_2", "_3"… so no copy replaces another.
 */
export const unreadableSavedTicketsKey = `${PreferenceKeys.savedTickets}_unreadable`;
