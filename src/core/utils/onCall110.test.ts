import { Linking } from 'react-native';

import { Loading } from '../../platform/kit';
import { installFakeHttp, type FakeReply } from '../../test/fakeHttp';
import { clearStore, storeSignedIn } from '../../test/store';
import { onCall110 } from './onCall110';
import { toastUtil } from './toastUtil';

let fake: ReturnType<typeof installFakeHttp>;
let steps: string[];

/**
 * With `dialWorks` false the attempt is still recorded before openURL rejects, so `steps` starts
 * the same way in both cases.
 */
function setUp(reply: FakeReply, dialWorks = true) {
  fake = installFakeHttp((sent) => {
    // Keeps the last two parts of the path, so a URL ending in /police/addPolice is recorded as
    // "post police/addPolice" whatever host comes before it.
    steps.push(`post ${sent.url.split('/').slice(-2).join('/')}`);
    return reply;
  });
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
    steps.push(`open ${url}`);
    if (!dialWorks) throw new Error('no dialler');
  });
  jest.spyOn(Loading, 'show').mockImplementation((text) => void steps.push(`show ${text}`));
  jest.spyOn(Loading, 'hide').mockImplementation(() => void steps.push('hide'));
  jest.spyOn(toastUtil, 'success').mockImplementation((text) => void steps.push(`success ${text}`));
  jest.spyOn(toastUtil, 'fail').mockImplementation((text) => void steps.push(`fail ${text}`));
}

beforeEach(async () => {
  steps = [];
  await clearStore();
  await storeSignedIn();
});

afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

describe('onCall110', () => {
  it('dials 110, shows "拨号中", records the call and confirms it', async () => {
    setUp({ body: { code: '9000', message: '', data: null } });
    await onCall110({ nativeEvent: {} });
    expect(steps).toEqual(['open tel:110', 'show 拨号中', 'post police/addPolice', 'success 添加记录成功', 'hide']);
    expect(fake.last().body).toMatchObject({ data: {} });
  });

  // onCall110 only logs a refusal, so the "fail" line has to come from the HTTP client beneath it;
  // the rejection skips the success notice, and `finally` still hides the indicator.
  it('a refused report shows only what the client shows, and the indicator goes', async () => {
    setUp({ body: { code: '5000', message: '记录失败', data: null } });
    await onCall110();
    expect(steps).toEqual(['open tel:110', 'show 拨号中', 'post police/addPolice', 'fail 记录失败', 'hide']);
  });

  it('a phone that cannot dial still reports the call and says nothing of it', async () => {
    setUp({ body: { code: '9000', message: '', data: null } }, false);
    await onCall110();
    expect(steps).toEqual(['open tel:110', 'show 拨号中', 'post police/addPolice', 'success 添加记录成功', 'hide']);
  });
});
