// Until the home screen's menu is built, tests reach a screen the way the app's
// own code does: through the screen stack, by route name. This records the
// page's React roots (an init script) so a test can find the stack's container.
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
  const container = () => {
    for (const root of roots) {
      const pending = [root.current];
      while (pending.length) {
        const fiber = pending.pop();
        const ref = fiber.ref;
        if (ref && typeof ref === 'object' && typeof ref.isReady === 'function' && typeof ref.navigate === 'function') {
          return ref.isReady() ? ref : null;
        }
        if (fiber.child) pending.push(fiber.child);
        if (fiber.sibling) pending.push(fiber.sibling);
      }
    }
    return null;
  };
  globalThis.__e2eNavigate = (name, params) => {
    const ref = container();
    if (!ref) return false;
    ref.navigate(name, params);
    return true;
  };
  globalThis.__e2eGoBack = () => {
    const ref = container();
    if (!ref?.canGoBack()) return false;
    ref.goBack();
    return true;
  };
}

/** Opens a screen by route name once the stack is ready. */
export async function openByName(page, name, params) {
  await page.waitForFunction(([n, p]) => globalThis.__e2eNavigate(n, p), [name, params], { timeout: 10000 });
}

/** Closes the top screen (placeholders have no back button of their own). */
export async function goBack(page) {
  await page.waitForFunction(() => globalThis.__e2eGoBack(), null, { timeout: 10000 });
}
