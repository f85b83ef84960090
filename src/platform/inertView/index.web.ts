import type { InertView } from './types';

// `aria-hidden` alone hides a subtree from screen readers but leaves its controls in the Tab order; `inert`
// removes both, and clicks too.
export const inertView: InertView = {
  setInert(node, inert) {
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
    node.toggleAttribute('inert', inert);
  },
};
