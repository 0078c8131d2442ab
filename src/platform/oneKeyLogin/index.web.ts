import type { OneKeyLoginService } from './types';
import { createUnavailableOneKeyLogin } from './unavailable';

// A browser has no operator network identity; sign-in goes by SMS code.
export const oneKeyLogin = createUnavailableOneKeyLogin(
  'one-key login: not available in a browser',
) satisfies OneKeyLoginService;

export type * from './types';
