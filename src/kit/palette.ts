/** The app's colours. */
export const palette = {
  black: '#191A17',
  white: '#FFFFFF',
  background: '#FFFFFF',
} as const;
