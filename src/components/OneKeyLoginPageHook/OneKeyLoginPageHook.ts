import { useCallback, useEffect } from 'react';

import { myConfig, settings } from '../../core/config';
import { routerHelper } from '../../core/navigation';
import { signInByOneKey } from '../../core/session';
import { log } from '../../core/utils';
import { oneKeyLogin, type OneKeyLoginSubscription, type OneKeyTokenEvent } from '../../platform/oneKeyLogin';

const TOKEN_OBTAINED = 600000;

// The login page's look is needed only where the service works (never in a browser).
const loadPageConfig = () => import('./oneKeyLoginPageConfig');

const quietly = (what: string) => (e: unknown) => log.warn(`one-key login: ${what} failed`, e);

async function onTokenSuccess(event: OneKeyTokenEvent): Promise<void> {
  if (Number(event?.code) !== TOKEN_OBTAINED) return;
  try {
    const token = typeof event.token === 'string' ? event.token : '';
    // A reply without a log-in token leaves the service's page open.
    await signInByOneKey(token, () => {
      oneKeyLogin.quitLoginPage().catch(quietly('closing the login page'));
    });
  } catch (e) {
    // The HTTP client has shown the server's message.
    log.warn('one-key login refused', e);
  } finally {
    await oneKeyLogin.hideLoginLoading().catch(quietly('hiding the loading view'));
  }
}

async function onTokenFailed(): Promise<void> {
  try {
    await oneKeyLogin.hideLoginLoading();
    await oneKeyLogin.quitLoginPage();
  } catch (e) {
    quietly('closing after a failure')(e);
    return;
  }
  routerHelper.navigate({ name: 'InputPhoneLoginPage' });
}

// One pair of listeners for the whole app, held while any screen holds the
// prompt: each token event is acted on once however many screens are mounted.
let holders = 0;
let subscriptions: OneKeyLoginSubscription[] = [];

function holdTokenListeners(): () => void {
  if (holders === 0) {
    subscriptions = [
      oneKeyLogin.addListener('onTokenSuccess', (e) => void onTokenSuccess(e)),
      oneKeyLogin.addListener('onTokenFailed', () => void onTokenFailed()),
    ];
  }
  holders += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0) {
      subscriptions.forEach((s) => s.remove());
      subscriptions = [];
    }
  };
}

/** The sign-in prompt: one-key login where the service works, else the SMS sign-in screen. */
async function openPrompt(): Promise<void> {
  const key = myConfig.IS_ANDROID ? settings.oneKeyLoginKey.android : settings.oneKeyLoginKey.ios;
  let operatorName: string;
  try {
    await oneKeyLogin.init(key);
    await oneKeyLogin.checkEnvAvailable();
    await oneKeyLogin.prefetch();
    operatorName = String((await oneKeyLogin.getOperatorName()) ?? '');
  } catch (e) {
    log.info('one-key login unavailable, signing in by SMS code', e);
    routerHelper.navigate({ name: 'InputPhoneLoginPage' });
    return;
  }
  try {
    const { buildOneKeyLoginPageConfig } = await loadPageConfig();
    await oneKeyLogin.setUIConfig(buildOneKeyLoginPageConfig(operatorName));
    await oneKeyLogin.openLoginPage();
  } catch (e) {
    quietly('opening the login page')(e);
  }
}

/** Held by a screen while mounted; hands it the sign-in prompt `onReopen`. */
export function OneKeyLoginPageHook(): [onReopen: () => void] {
  useEffect(() => holdTokenListeners(), []);
  const onReopen = useCallback(() => {
    void openPrompt();
  }, []);
  return [onReopen];
}
