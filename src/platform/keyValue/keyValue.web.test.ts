/*
 * Runs the browser key-value store against a fake `localStorage` backed by a Map, which the tests
 * can fill and inspect directly. The store looks up the global on each call, so installing the
 * fake after the import is enough.
 */
import { keyValueStore } from './index.web';

// localStorage as a browser has it: throws when full.
function installLocalStorage(limit = Infinity) {
  const items = new Map<string, string>();
  const storage = {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => {
      // The limit applies to the length of a single value, not to the total stored.
      if (v.length > limit) throw new DOMException('full', 'QuotaExceededError');
      items.set(k, v);
    },
    removeItem: (k: string) => void items.delete(k),
  };
  // Has to be configurable, or the cleanup could not delete it and the next test could not define
  // it again.
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  return items;
}

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('browser key-value store', () => {
  it('keeps each key under its own name, so values stored by earlier builds read back', async () => {
    const items = installLocalStorage();
    items.set('token', 'from-an-earlier-build');
    await expect(keyValueStore.getItem('token')).resolves.toBe('from-an-earlier-build');
    await keyValueStore.setItem('userId', 'u-1');
    expect(items.get('userId')).toBe('u-1');
    await keyValueStore.removeItem('token');
    await keyValueStore.removeItem('never-stored');
    await expect(keyValueStore.getItem('token')).resolves.toBeNull();
  });

  it('rejects, not throws, when the browser refuses to store', async () => {
    installLocalStorage(3);
    // Called outside `expect`, so a synchronous throw would fail the test here; "too long" has 8
    // characters against a limit of 3.
    const saving = keyValueStore.setItem('k', 'too long');
    await expect(saving).rejects.toThrow('full');
  });
});
