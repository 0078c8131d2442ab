/*
 * Checks the tag rule as a plain function, then the whole feedback page against a fake HTTP layer,
 * from typing and tapping to the body sent and the page closing. Each page test starts signed in
 * with empty overlays and a successful reply, and changes `reply` or the fake itself when it needs
 * another outcome. Navigation and toasts are replaced by spies, so closing and messages are read
 * as calls.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { routerHelper } from '../../core/navigation';
import { toastUtil } from '../../core/utils';
import { overlayStore } from '../../platform/kit';
import { installFakeHttp, type FakeReply } from '../../test/fakeHttp';
import { renderWithKit } from '../../test/renderApp';
import { clearStore, storeSignedIn } from '../../test/store';
import { toggleTag } from './feedbackForm';
import { FeedbackPage } from './FeedbackPage';

/**
 * One character short of the minimum, so adding a single one crosses the limit.
 */
const NINE = '一二三四五六七八九';
const submitButton = () => screen.getByRole('button', { name: '提交反馈' });
/**
 * A missing accessibility state or flag counts as enabled.
 */
const isDisabled = () => submitButton().props.accessibilityState?.disabled === true;
/**
 * Replaces the whole text instead of adding to it, so each call states the full content.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('feedback-text'), text);
const tap = (tag: string) => userEvent.press(screen.getByRole('checkbox', { name: tag }));

describe('feedback tags', () => {
  // Each row holds the case name, the selection before, the tag tapped and the selection expected
  // after; order matters in the comparison.
  it.each([
    ['joins the end of the selection', ['定位准确'], '服务热情', ['定位准确', '服务热情']],
    [
      'a selected tag leaves, the others keep their order',
      ['服务热情', '操作友好', '接单及时'],
      '操作友好',
      ['服务热情', '接单及时'],
    ],
    [
      'a fourth tag changes nothing',
      ['服务热情', '操作友好', '接单及时'],
      '定位准确',
      ['服务热情', '操作友好', '接单及时'],
    ],
    ['a tag taken out joins the end again', ['接单及时', '操作友好'], '服务热情', ['接单及时', '操作友好', '服务热情']],
  ])('%s', (_case, before, key, after) => {
    expect(toggleTag(before, key)).toEqual(after);
  });
});

describe('FeedbackPage', () => {
  let fake: ReturnType<typeof installFakeHttp>;
  let reply: FakeReply;
  let goBack: jest.SpyInstance;
  let success: jest.SpyInstance;

  beforeEach(async () => {
    act(() => overlayStore.clear());
    await clearStore();
    await storeSignedIn('tok-1', 'u-1');
    reply = { body: { code: '9000', message: '', data: null } };
    // The function reads `reply` when a request comes in, so a test can assign another reply later
    // without installing the fake again.
    fake = installFakeHttp(() => reply);
    goBack = jest.spyOn(routerHelper, 'goBack').mockImplementation(() => undefined);
    success = jest.spyOn(toastUtil, 'success').mockImplementation(() => undefined);
    jest.spyOn(toastUtil, 'fail').mockImplementation(() => undefined);
    jest.spyOn(toastUtil, 'message').mockImplementation(() => undefined);
  });
  afterEach(() => {
    fake.restore();
    jest.restoreAllMocks();
  });

  it('the text alone enables the button: 9 characters no, 10 yes, back to 9 no; tags never', async () => {
    renderWithKit(<FeedbackPage />);
    expect(screen.getByText('0/100')).toBeTruthy();
    await tap('服务热情');
    expect(isDisabled()).toBe(true);
    type(NINE);
    expect(isDisabled()).toBe(true);
    type(`${NINE}十`);
    expect(isDisabled()).toBe(false);
    type(NINE);
    expect(isDisabled()).toBe(true);
    // A character outside the basic plane counts two, as the counter does; spaces count.
    type('😀😀😀😀 ');
    expect(screen.getByText('9/100')).toBeTruthy();
    // Four emoji are 8 units; one space makes 9, still too short, and the second makes exactly 10.
    type('😀😀😀😀  ');
    expect(isDisabled()).toBe(false);
  });

  it('sends the whole text and the tags in tap order in its own envelope, then closes', async () => {
    renderWithKit(<FeedbackPage />);
    // 120 characters, past the 100 the counter names: the body below must hold all of them, so a
    // cut anywhere on the way fails here.
    const long = '好'.repeat(120);
    type(long);
    expect(screen.getByText('120/100')).toBeTruthy();
    // Tapped against the display order, where 服务热情 comes first, so the joined string proves that
    // tap order is what counts.
    await tap('定位准确');
    await tap('服务热情');
    await userEvent.press(submitButton());
    // Going back is the last step of a successful submit, so once it is seen the request and the
    // toast have happened too.
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(fake.requests).toHaveLength(1);
    expect(fake.last().url).toBe('http://127.0.0.1:4010/onlinecar-passenger/comment/addComment');
    expect(fake.last().body).toStrictEqual({
      version: '1',
      cityCode: '1',
      actionId: '666',
      data: { commentTag: '定位准确,服务热情', commentValue: long },
    });
    expect(success).toHaveBeenCalledWith('已反馈');
  });

  it('sends no tag as "", and after a refusal stays with its text, tags and button for another try', async () => {
    reply = { body: { code: '5000', message: '服务繁忙', data: null } };
    renderWithKit(<FeedbackPage />);
    type('这是一条足够长的建议内容');
    await userEvent.press(submitButton());
    await waitFor(() => expect(fake.requests).toHaveLength(1));
    expect((fake.last().body as { data: unknown }).data).toEqual({
      commentTag: '',
      commentValue: '这是一条足够长的建议内容',
    });
    // The request being recorded does not mean its reply was handled. Waiting for the loading
    // layer to go keeps the negative checks below from passing merely because they ran too early.
    await waitFor(() => expect(overlayStore.current().some((e) => e.layer === 'loading')).toBe(false));
    expect(goBack).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
    expect(isDisabled()).toBe(false);

    await tap('绿色环保');
    reply = { body: { code: '9000', message: '', data: null } };
    await userEvent.press(submitButton());
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect((fake.last().body as { data: unknown }).data).toEqual({
      commentTag: '绿色环保',
      commentValue: '这是一条足够长的建议内容',
    });
  });
  it('a success after the screen was left still says "已反馈" but closes no other screen', async () => {
    let answer!: () => void;
    fake.restore();
    // `answer` gets its value only when the fake handles a request, so the test must see the
    // request before calling it; the reply then stays pending until the test lets it go.
    fake = installFakeHttp(() => new Promise((resolve) => (answer = () => resolve(reply))));
    renderWithKit(<FeedbackPage />);
    type('这是一条足够长的建议内容');
    await userEvent.press(submitButton());
    await waitFor(() => expect(fake.requests).toHaveLength(1));
    // Leaves the screen while the reply is still pending, which is what the page's mounted check
    // has to notice.
    screen.unmount();
    await act(async () => answer());
    // The toast and the decision to go back run in one stretch without a wait between them, so
    // after the toast the check below is not premature.
    await waitFor(() => expect(success).toHaveBeenCalledWith('已反馈'));
    expect(goBack).not.toHaveBeenCalled();
  });
});
