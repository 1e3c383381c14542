// Counts React commits and component renders in a page, production build included, through the
// hook that React's renderer reports every commit to (the one developer tools use). Loaded into
// the page before the app's bundle runs; the page's `renderCounts` holds the counts.
(function installRenderCounter() {
  // Fiber tags of components that run code when they render: function, class, forwardRef, memo, simple memo.
  const componentTags = new Set([0, 1, 11, 14, 15]);
  const performedWork = 1;
  const counts = { commits: 0, renders: 0 };
  const isComponent = (fiber) => (componentTags.has(fiber.tag) ? 1 : 0);

  const mounted = (fiber) => {
    let n = 0;
    for (let f = fiber; f !== null; f = f.sibling) n += isComponent(f) + mounted(f.child);
    return n;
  };
  // A subtree whose child list was not cloned did not render in this commit.
  const updated = (next, prev) => {
    let n = isComponent(next) && (next.flags & performedWork) !== 0 ? 1 : 0;
    if (next.child === prev.child) return n;
    for (let child = next.child; child !== null; child = child.sibling) {
      n +=
        child.alternate !== null
          ? updated(child, child.alternate)
          : isComponent(child) + mounted(child.child);
    }
    return n;
  };

  let nextId = 0;
  globalThis.renderCounts = counts;
  globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() {
      nextId += 1;
      return nextId;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      counts.commits += 1;
      const current = root.current;
      counts.renders +=
        current.alternate !== null ? updated(current, current.alternate) : mounted(current.child);
    },
  };
})();
