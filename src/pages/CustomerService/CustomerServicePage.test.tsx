/*
 * Tests the question pager by itself, then the whole customer service page against a mocked API
 * and dialler. `renderPage` brings the page to the point where its first questions show, taps go
 * through the visible buttons, and `conversation` reads the bubbles back as plain rows to compare.
 * The two API mocks are shared, so they are reset before each page test, and each test sets the
 * replies it needs.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { passengerApi } from '../../core/api';
import { dialer } from '../../platform/dialer';
import { overlayStore } from '../../platform/kit';
import { deferred } from '../../test/deferred';
import { renderWithKit } from '../../test/renderApp';
import { clearStore, storeSignedIn } from '../../test/store';
import { CustomerServicePage } from './CustomerServicePage';
import { nextQuestionPage } from './faq';

// Only these two calls exist on the mocked API; any other call from the page would fail as not a
// function.
jest.mock('../../core/api', () => ({ passengerApi: { getQuestionList: jest.fn(), getQuestion: jest.fn() } }));
jest.mock('../../platform/dialer', () => ({ dialer: { dial: jest.fn(async () => undefined) } }));

const getQuestionList = passengerApi.getQuestionList as jest.Mock;
const getQuestion = passengerApi.getQuestion as jest.Mock;
const ok = <T,>(data: T) => ({ code: '9000', message: '', data });

const QUESTIONS = [
  { id: 1, question: '如何叫车？' },
  { id: 2, question: '如何取消订单？' },
];
/**
 * Written out here and not imported from `faq`, so a change of the greeting shows up as a failing
 * test.
 */
const GREETING = '亲亲,您好!我是您贴心的智能助理,请问有什么可以帮助到您的?';

/** The conversation as [side, name line, text], top to bottom. */
function conversation() {
  return within(screen.getByTestId('faq-conversation'))
    .queryAllByTestId(/^faq-(asked|answer)$/)
    .map((row) => {
      // Only non-empty texts match, so a bubble without a name line gives a row of two entries,
      // side and text, where others have three.
      const texts = within(row)
        .queryAllByText(/.+/)
        .map((t) => t.props.children as string);
      return [row.props.testID === 'faq-answer' ? 'left' : 'right', ...texts];
    });
}

/**
 * The page reads the stored passenger before it asks for questions, so once a question shows, the
 * name line is settled too.
 */
async function renderPage() {
  renderWithKit(<CustomerServicePage />);
  await screen.findByRole('button', { name: QUESTIONS[0].question });
}

describe('question pages', () => {
  it.each([
    ['total 12 goes 2, 3, then 1', 12, [2, 3, 1, 2]],
    ['total 10 goes 2, then 1', 10, [2, 1, 2]],
    ['total 5 stays on 1', 5, [1, 1]],
    ['total 0 stays on 1', 0, [1, 1]],
    ['no total stays on 1', undefined, [1, 1]],
    ['an endless total (1e999 in the reply) stays on 1', JSON.parse('1e999') as number, [1, 1]],
    ['an absurd total stays on 1', 1e308, [1, 1]],
    ['a total as text stays on 1', '12', [1, 1]],
    ['the first total of 1 asks for 1 again', 1, [1]],
  ])('%s', (_case, total, pages) => {
    let page = 1;
    // Each result is the input of the next step, as on the page. With five to a page, a total of
    // 12 makes three pages, so the walk from 1 goes 2, 3, 1, 2.
    const seen = pages.map(() => (page = nextQuestionPage(page, total)));
    expect(seen).toEqual(pages);
  });
});

describe('CustomerServicePage', () => {
  beforeEach(async () => {
    act(() => overlayStore.clear());
    await clearStore();
    // `mockReset` also drops one-time replies an earlier test left unused.
    getQuestionList.mockReset().mockResolvedValue(ok({ records: QUESTIONS, total: 12 }));
    getQuestion.mockReset();
    // Cleared, not reset: a reset would take away the async function, and the page calls `.catch`
    // on what `dial` returns.
    (dialer.dial as jest.Mock).mockClear();
  });

  it('asks for page 1 of five on mount and moves the page before each reply, failed or not', async () => {
    await renderPage();
    expect(getQuestionList).toHaveBeenLastCalledWith({ questionType: 1, page: { current: 1, size: 5 } });
    // Page 2 fails, yet the counter has already moved, so the next tap asks for page 3 and the one
    // after wraps to 1.
    getQuestionList.mockRejectedValueOnce(new Error('refused'));
    await userEvent.press(screen.getByRole('button', { name: '换一换' }));
    // The failed page leaves the questions as they were.
    expect(screen.getByRole('button', { name: QUESTIONS[0].question })).toBeTruthy();
    getQuestionList.mockResolvedValueOnce(ok({ records: [{ id: 9, question: '第三页的问题' }], total: 12 }));
    await userEvent.press(screen.getByRole('button', { name: '换一换' }));
    await screen.findByRole('button', { name: '第三页的问题' });
    await userEvent.press(screen.getByRole('button', { name: '换一换' }));
    expect(getQuestionList.mock.calls.map(([q]) => q.page.current)).toEqual([1, 2, 3, 1]);
  });

  it('shows no questions for a reply without records, and "换一换" then reloads page 1', async () => {
    // Without a `total` the pager has nothing to count with and stays on page 1.
    getQuestionList.mockResolvedValue(ok({}));
    renderWithKit(<CustomerServicePage />);
    await waitFor(() => expect(getQuestionList).toHaveBeenCalledTimes(1));
    await userEvent.press(screen.getByRole('button', { name: '换一换' }));
    expect(screen.queryAllByTestId('faq-question')).toHaveLength(0);
    expect(getQuestionList.mock.calls.map(([q]) => q.page.current)).toEqual([1, 1]);
  });

  it('puts questions and answers in the order they come, never losing one, under the full stored phone', async () => {
    await storeSignedIn('tok-1', 'u-1');
    const answerA = deferred<unknown>();
    const answerB = deferred<unknown>();
    // Each question waits on its own promise, so the test can let the second answer arrive before
    // the first.
    getQuestion.mockImplementation(({ id }: { id: number }) => (id === 1 ? answerA.promise : answerB.promise));
    await renderPage();

    await userEvent.press(screen.getByRole('button', { name: '如何叫车？' }));
    await userEvent.press(screen.getByRole('button', { name: '如何取消订单？' }));
    await act(async () => answerB.resolve(ok({ id: 2, question: '如何取消订单？', content: '答B' })));
    await act(async () => answerA.resolve(ok({ id: 1, question: '如何叫车？', content: '答A' })));

    expect(getQuestion.mock.calls).toEqual([[{ id: 1 }], [{ id: 2 }]]);
    // Bubbles stand in order of arrival: both questions, then B, then A. Had either answer been
    // added to a list copied at its tap, the other one would be lost.
    expect(conversation()).toEqual([
      ['left', '智能助理', GREETING],
      ['right', '13800138000', '如何叫车？'],
      ['right', '13800138000', '如何取消订单？'],
      ['left', '智能助理', '答B'],
      ['left', '智能助理', '答A'],
    ]);
  });

  it('asks one question twice for two pairs; without a passenger no name line; a failed answer leaves the question alone', async () => {
    // Replies are used up in tap order: the first and third taps are answered, the second fails.
    getQuestion
      .mockResolvedValueOnce(ok({ id: 1, content: '答A', type: 2 }))
      .mockRejectedValueOnce(new Error('refused'))
      .mockResolvedValueOnce(ok({ id: 1, content: '答A' }));
    await renderPage();
    for (let i = 0; i < 3; i++) {
      await userEvent.press(screen.getByRole('button', { name: '如何叫车？' }));
    }
    // One greeting, three questions and two answers make six.
    await waitFor(() => expect(conversation()).toHaveLength(6));
    expect(conversation()).toEqual([
      ['left', '智能助理', GREETING],
      ['right', '如何叫车？'],
      // The answer is the assistant's, whatever type the server's record had.
      ['left', '智能助理', '答A'],
      ['right', '如何叫车？'],
      ['right', '如何叫车？'],
      ['left', '智能助理', '答A'],
    ]);
  });

  it('opens the hotline sheet, whose "立即呼出" dials the hotline and leaves it open', async () => {
    await renderPage();
    await userEvent.press(screen.getByRole('button', { name: '电话客服' }));
    const sheet = await screen.findByTestId('hotline-sheet');
    expect(within(sheet).getByText('呼叫电话客服')).toBeTruthy();
    expect(within(sheet).getByTestId('hotline-number').props.children).toBe('0838-5550100');
    await userEvent.press(within(sheet).getByRole('button', { name: '立即呼出' }));
    expect(dialer.dial).toHaveBeenCalledWith('0838-5550100');
    expect(screen.getByTestId('hotline-sheet')).toBeTruthy();
    // Dialling does not close the sheet; pressing the backdrop does.
    await userEvent.press(screen.getByTestId('pull-up-backdrop'));
    expect(screen.queryByTestId('hotline-sheet')).toBeNull();
  });
});
