import type { OneKeyLoginService } from './types';

/**
 * The service where no operator SDK is bound: it starts, but the environment
 * check fails, so callers fall back to the SMS code. It never raises events.
 */
export function createUnavailableOneKeyLogin(reason: string): OneKeyLoginService {
  const unavailable = () => Promise.reject(new Error(reason));
  return {
    init: async () => undefined,
    checkEnvAvailable: unavailable,
    prefetch: unavailable,
    getOperatorName: unavailable,
    setUIConfig: unavailable,
    openLoginPage: unavailable,
    quitLoginPage: async () => undefined,
    hideLoginLoading: async () => undefined,
    addListener: () => ({ remove: () => undefined }),
  };
}
