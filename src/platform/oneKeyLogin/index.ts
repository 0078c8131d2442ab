import type { OneKeyLoginService } from './types';
import { createUnavailableOneKeyLogin } from './unavailable';

// This build binds no operator SDK on phones; sign-in goes by SMS code.
export const oneKeyLogin = createUnavailableOneKeyLogin(
  'one-key login: no operator SDK in this build',
) satisfies OneKeyLoginService;

export type * from './types';
