/**
 * The top bar of a screen whose bar scrolls with its content: pinned over it on a phone held
 * upright; on a short screen (a phone held sideways) it scrolls away too, as at a large text
 * size it would otherwise take a third of the height. The system back action still leaves.
 */
export const scrollingBar = {
  zIndex: 2,
  '@media (min-height: 500px)': { position: 'sticky', top: 0 },
} as const;
