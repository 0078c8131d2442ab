import { Platform } from 'react-native';

import { hotUpdate, type UpdateAnswer } from '../../platform/hotUpdate';
import { settings } from '../config/settings';
import { log } from '../utils/log';
import { toastUtil } from '../utils/toastUtil';

const APPLY_DELAY_MS = 400;

// Each platform is known to the update service by its own key; the browser
// build has none of its own and goes with the Android entry.
function appKey(): string {
  return (Platform.OS === 'ios' ? settings.hotUpdate.ios : settings.hotUpdate.android).appKey;
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

async function check(showNoUpdate: boolean): Promise<void> {
  if (hotUpdate.isRolledBack()) log.info('hot update: the last update was rolled back');
  let answer: UpdateAnswer;
  try {
    answer = await hotUpdate.checkUpdate(appKey());
  } catch (e) {
    log.warn('hot update: check failed', e);
    return;
  }
  if (answer.update) {
    toastUtil.message('发现有新版本更新!');
    setTimeout(() => appUpdate.applyUpdate(answer), APPLY_DELAY_MS);
  } else if (showNoUpdate) {
    toastUtil.message('没有新版本！');
  }
}

async function apply(answer: UpdateAnswer): Promise<void> {
  let hash: string;
  try {
    // The layer verifies the download against the answer's hash before it hands it back.
    hash = await hotUpdate.downloadUpdate(answer, (received, total) => {
      if (total > 0) toastUtil.message(`已下载:${Math.floor((received / total) * 100)}%`);
    });
  } catch (e) {
    toastUtil.fail(`更新失败:${messageOf(e)}`);
    return;
  }
  toastUtil.success('下载完毕，准备重启更新！');
  setTimeout(() => {
    try {
      hotUpdate.switchVersion(hash);
    } catch (e) {
      toastUtil.fail(`更新失败:${messageOf(e)}`);
    }
  }, APPLY_DELAY_MS);
}

/** Over-the-air updates of the app. */
export const appUpdate = {
  /** Starts the check and returns at once; says nothing when there is no update unless asked to. */
  checkUpdate(showNoUpdate = false): void {
    void check(showNoUpdate);
  },
  /** Downloads the update the check found, verifies it and switches to it. */
  applyUpdate(answer: UpdateAnswer): void {
    void apply(answer);
  },
  /** Keeps a freshly switched update: called once the app has drawn its first screen on it. */
  markGoodAfterFirstScreen(): void {
    if (hotUpdate.isFirstTime()) hotUpdate.markSuccess();
  },
};
