// Counts how often components of chosen types render, through the hook React offers its
// developer tools, so the app itself carries no counter. Loaded before React's renderer.
//
// A fiber that renders is replaced by its alternate in the committed tree and flagged as having
// performed work; one that React skipped stays the very same object, and one it only copied on
// the way to a child's update carries no such flag. So the renders of a commit are the watched
// fibers that were not in the tree the commit before and performed work.
const PERFORMED_WORK = 1;

const watched = new Map();
let lastCommit = new Map();

function watchedFibers(root) {
  const found = new Map();
  const stack = root.current.child ? [root.current.child] : [];
  while (stack.length > 0) {
    const fiber = stack.pop();
    if (watched.has(fiber.type)) {
      const name = watched.get(fiber.type);
      if (!found.has(name)) found.set(name, new Set());
      found.get(name).add(fiber);
    }
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
  return found;
}

const counts = new Map();

function onCommit(root) {
  const now = watchedFibers(root);
  for (const [name, fibers] of now) {
    const before = lastCommit.get(name) ?? new Set();
    let rendered = 0;
    for (const fiber of fibers) {
      if (!before.has(fiber) && (fiber.flags & PERFORMED_WORK) !== 0) rendered += 1;
    }
    counts.set(name, (counts.get(name) ?? 0) + rendered);
  }
  lastCommit = now;
}

const existing = globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__;
globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  ...existing,
  supportsFiber: true,
  isDisabled: false,
  renderers: existing?.renderers ?? new Map(),
  inject: (renderer) => existing?.inject?.(renderer) ?? 1,
  checkDCE: () => undefined,
  onScheduleFiberRoot: () => undefined,
  onCommitFiberUnmount: () => undefined,
  onPostCommitFiberRoot: () => undefined,
  onCommitFiberRoot(id, root, ...rest) {
    existing?.onCommitFiberRoot?.(id, root, ...rest);
    onCommit(root);
  },
};

/** The render counter of the benches: watch a component type under a name, read and reset. */
globalThis.__renderCounter = {
  watch(type, name) {
    watched.set(type, name);
  },
  count: (name) => counts.get(name) ?? 0,
  reset() {
    counts.clear();
  },
};
