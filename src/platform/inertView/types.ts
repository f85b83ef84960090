/**
 * Takes a mounted view out of the keyboard's reach (and the accessibility tree's) while it stays mounted and
 * running, as a tab scene does behind the visible one.
 */
export interface InertView {
  /** `node` is the host node a view's ref points at; anything the platform cannot mark is ignored. */
  setInert(node: unknown, inert: boolean): void;
}
