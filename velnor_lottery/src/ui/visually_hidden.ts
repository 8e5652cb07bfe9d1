/** Read by screen readers, not drawn. */
export const visuallyHidden = {
  position: 'absolute',
  // Strings: in an sx prop a bare 1 means 100 %.
  width: '1px',
  height: '1px',
  padding: 0,
  margin: -1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;
