// The app's one clock is the SDK's: the start hands the same clock to both, and every "now" of
// the app reads it (the ads' pacing, the month shown, the saved tickets' outcomes).
export { systemClock, type VelnorClock as Clock } from 'velnor_lottery';
export { ManualClock } from 'velnor_lottery/testing';
