import { signInCalls } from './account';

/** The two sign-in calls. */
export const loginApi = { ...signInCalls };
