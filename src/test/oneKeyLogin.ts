import type {
  OneKeyLoginService,
  OneKeyLoginPageConfig,
  OneKeyTokenEvent,
  OneKeyTokenEventName,
} from '../platform/oneKeyLogin';

export type OneKeyStep = Exclude<keyof OneKeyLoginService, 'addListener'>;

/** A scriptable service for tests: every step passes unless told to fail; events fire on demand. */
export interface FakeOneKeyLogin extends OneKeyLoginService {
  /** Steps called so far, in order. */
  readonly calls: OneKeyStep[];
  /** The key `init` got last. */
  secretKey: string | null;
  /** The configuration `setUIConfig` got last. */
  config: OneKeyLoginPageConfig | null;
  operatorName: string;
  /** Makes these steps reject from now on. */
  failSteps(...steps: OneKeyStep[]): void;
  /** Fires a token event to every live listener. */
  emit(name: OneKeyTokenEventName, event: OneKeyTokenEvent): void;
  listenerCount(name: OneKeyTokenEventName): number;
  /** Back to a fresh service. */
  reset(): void;
}

export function createFakeOneKeyLogin(): FakeOneKeyLogin {
  const failing = new Set<OneKeyStep>();
  const listeners = new Map<OneKeyTokenEventName, Set<(e: OneKeyTokenEvent) => void>>([
    ['onTokenSuccess', new Set()],
    ['onTokenFailed', new Set()],
  ]);

  const fake: FakeOneKeyLogin = {
    calls: [],
    secretKey: null,
    config: null,
    operatorName: '中国移动',
    failSteps: (...steps) => steps.forEach((s) => failing.add(s)),
    emit: (name, event) => [...listeners.get(name)!].forEach((h) => h(event)),
    listenerCount: (name) => listeners.get(name)!.size,
    reset() {
      failing.clear();
      fake.calls.length = 0;
      fake.secretKey = null;
      fake.config = null;
      fake.operatorName = '中国移动';
      listeners.forEach((set) => set.clear());
    },
    init: (key) => step('init', () => void (fake.secretKey = key)),
    checkEnvAvailable: () => step('checkEnvAvailable', () => undefined),
    prefetch: () => step('prefetch', () => undefined),
    getOperatorName: () => step('getOperatorName', () => fake.operatorName),
    setUIConfig: (config) => step('setUIConfig', () => void (fake.config = config)),
    openLoginPage: () => step('openLoginPage', () => undefined),
    quitLoginPage: () => step('quitLoginPage', () => undefined),
    hideLoginLoading: () => step('hideLoginLoading', () => undefined),
    addListener(name, handler) {
      const set = listeners.get(name)!;
      const entry = (e: OneKeyTokenEvent) => handler(e);
      set.add(entry);
      return { remove: () => void set.delete(entry) };
    },
  };

  async function step<T>(name: OneKeyStep, run: () => T): Promise<T> {
    fake.calls.push(name);
    if (failing.has(name)) throw new Error(`${name} failed`);
    return run();
  }

  return fake;
}
