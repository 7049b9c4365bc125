/** The props of both forms of LoginGradient. */
export interface LoginGradientProps {
  /** The colour at the top-right corner, then the one at the bottom-left. */
  colors: readonly [string, string];
}
