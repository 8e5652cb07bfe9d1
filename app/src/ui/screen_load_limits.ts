/** How long a screen's code may take before progress shows in its place. */
export const PROGRESS_AFTER_MS = 400;

/** A screen's code is tens of kilobytes: past this, the network is not going to bring it. */
export const SCREEN_LOAD_TIME_LIMIT_MS = 15_000;
