import { loadOnFirstUse } from 'velnor_lottery/internal';

/**
 * The manual input's code, page and view model in one fetch. Both are asked for together when
 * the screen opens; as one module neither waits for a part of the other that failed on its own,
 * and there is one loader to try it again.
 */
export const loadManualInput = loadOnFirstUse(() => import('./manual_input_route'));
