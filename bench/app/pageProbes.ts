/**
 * Scripts the benchmark puts in the page before the app loads. They only watch: times are read in the page
 * (performance.now(), from the start of the navigation), so the driver's own round trips stay out of the figures.
 */

/** `__bench.whenShown(selector)`: the time of the first frame drawn once the selector matches. */
export const timingProbe = `(() => {
  const bench = { lastPointerDown: 0, waiting: null };
  bench.whenShown = (selector) =>
    new Promise((resolve) => {
      const seen = () => {
        if (!document.querySelector(selector)) return false;
        requestAnimationFrame(() => resolve(performance.now()));
        return true;
      };
      if (seen()) return;
      const observer = new MutationObserver(() => {
        if (seen()) observer.disconnect();
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    });
  document.addEventListener('pointerdown', () => { bench.lastPointerDown = performance.now(); }, true);
  window.__bench = bench;
})();`;

/**
 * Counts the order cards React renders, through the hook React offers developer tools (present in production
 * builds too). After each commit it walks the parts of the tree that changed, as those tools do: a subtree whose
 * children are the same fibers as before was not rendered. A component that rendered belongs to a card when the
 * first element it draws is a card ("orders.card.<id>"); each card counts once per measure.
 */
export const renderCounter = `(() => {
  const counter = { cards: new Set(), commits: 0 };
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const HOST = 5;
  const PERFORMED_WORK = 1;
  const CARD = /^orders\\.card\\.[^.]+$/;
  const cardOf = (fiber) => {
    let node = fiber.child;
    while (node && node.tag !== HOST) node = node.child;
    const testId = node && node.memoizedProps && node.memoizedProps['data-testid'];
    return typeof testId === 'string' && CARD.test(testId) ? testId : null;
  };
  const walk = (root) => {
    const stack = [root];
    while (stack.length > 0) {
      const fiber = stack.pop();
      const previous = fiber.alternate;
      if (COMPONENT_TAGS.has(fiber.tag) && (previous === null || (fiber.flags & PERFORMED_WORK) !== 0)) {
        const card = cardOf(fiber);
        if (card) counter.cards.add(card);
      }
      if (previous !== null && fiber.child === previous.child) continue;
      for (let child = fiber.child; child; child = child.sibling) stack.push(child);
    }
  };
  let nextId = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) {
      const id = nextId++;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id, root) {
      counter.commits += 1;
      walk(root.current);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  window.__renders = {
    reset() {
      counter.cards.clear();
      counter.commits = 0;
    },
    read() {
      return { cards: counter.cards.size, commits: counter.commits };
    },
  };
})();`;
