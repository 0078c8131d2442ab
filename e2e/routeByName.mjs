// Records the page's React roots so a test can reach the screen stack. Screens
// whose way in (the home screen and its drawer) is not built yet are opened by
// route name, the way routerHelper opens them.
export function recordReactRoots() {
  const roots = new Set();
  globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot: (_id, root) => roots.add(root),
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  globalThis.__e2eNavigate = (name, params) => {
    for (const root of roots) {
      const pending = [root.current];
      while (pending.length) {
        const fiber = pending.pop();
        const ref = fiber.ref;
        if (ref && typeof ref === 'object' && typeof ref.isReady === 'function' && typeof ref.navigate === 'function') {
          if (!ref.isReady()) return false;
          ref.navigate(name, params);
          return true;
        }
        if (fiber.child) pending.push(fiber.child);
        if (fiber.sibling) pending.push(fiber.sibling);
      }
    }
    return false;
  };
}

/** Opens a screen by route name once the screen stack is ready. */
export async function openByName(page, name, params) {
  await page.waitForFunction(([n, p]) => globalThis.__e2eNavigate(n, p), [name, params], { timeout: 10000 });
}
