/*
 * Checks the advert rule on its own, then the advert and news screens on top of it, with the API
 * calls replaced by mocks. The screens load when they mount, so each test that needs a reply sets
 * it before rendering and then waits for the result to be drawn. The mock functions are shared by
 * the whole module, so each screen's group resets its own before every test.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { passengerApi } from '../../core/api';
import { renderWithKit } from '../../test/renderApp';
import { ActiveWebviewPage } from './ActiveWebviewPage';
import { advertView } from './advert';
import { NewsPage } from './NewsPage';

// Jest lifts this call above the imports, so the screens receive the mocked API. For the same
// reason the factory makes its own jest.fn() values instead of using constants declared further
// down.
jest.mock('../../core/api', () => ({ passengerApi: { getNewsById: jest.fn(), getAdInfoDetail: jest.fn() } }));
// The advert's HTML view sanitizes with the browser's sanitizer, over jsdom here.
jest.mock('../../platform/webview', () => ({
  ...jest.requireActual<object>('../../platform/webview'),
  // Only the sanitizer loader is replaced. The rest of the module stays real, canShowAddress
  // included, so the link cases below run against the actual address check.
  loadHtmlSanitizer: () => Promise.resolve(jest.requireActual('../../test/htmlSanitizer').domSanitizer),
}));

/**
 * These are the same functions the screens call; the casts only open up the mock methods to
 * TypeScript.
 */
const getNewsById = passengerApi.getNewsById as jest.Mock;
const getAdInfoDetail = passengerApi.getAdInfoDetail as jest.Mock;
const ok = (data: unknown) => ({ code: '9000', message: '', data });

// The screens read only their route's params.
const routeProps = <S extends (props: never) => unknown>(_screen: S, params: unknown) =>
  ({ route: { params } }) as unknown as Parameters<S>[0];

describe('advert display types', () => {
  // These rows call the rule directly, without rendering. Both forms of the type appear, since '1'
  // and 1 must lead to the same view.
  it.each([
    [
      '"1" shows the page at the link',
      { displayType: '1', linkUrl: 'https://ad.example/p' },
      { kind: 'page', uri: 'https://ad.example/p' },
    ],
    [
      '1 as a number alike',
      { displayType: 1, linkUrl: 'http://127.0.0.1:4010/pages/a.html' },
      { kind: 'page', uri: 'http://127.0.0.1:4010/pages/a.html' },
    ],
    ['"2" shows the HTML', { displayType: '2', content: '<p>x</p>' }, { kind: 'html', html: '<p>x</p>' }],
    ['2 without content shows an empty HTML view', { displayType: 2 }, { kind: 'html', html: '' }],
    ['"3" shows nothing', { displayType: '3', linkUrl: 'https://ad.example/p' }, { kind: 'none' }],
    ['no type shows nothing', { linkUrl: 'https://ad.example/p' }, { kind: 'none' }],
    [
      'a script link opens nothing',
      { displayType: '1', linkUrl: 'javascript:alert(localStorage.token)' },
      { kind: 'none' },
    ],
    ['a data link opens nothing', { displayType: '1', linkUrl: 'data:text/html,<script>1</script>' }, { kind: 'none' }],
    ['a file link opens nothing', { displayType: '1', linkUrl: 'file:///etc/passwd' }, { kind: 'none' }],
    ['an app scheme opens nothing', { displayType: '1', linkUrl: 'velmarrataxi://pay' }, { kind: 'none' }],
    ['no link opens nothing', { displayType: '1' }, { kind: 'none' }],
  ])('%s', (_case, advert, view) => {
    // The id is filled in here so that a row lists only the fields its case depends on.
    expect(advertView({ id: 1, ...advert })).toEqual(view);
  });
});

describe('ActiveWebviewPage', () => {
  // mockReset drops the set reply as well as the recorded calls, so no test can pass on the answer
  // of the one before it.
  beforeEach(() => getAdInfoDetail.mockReset());

  it('asks for the advert by id and shows the link page under its title', async () => {
    getAdInfoDetail.mockResolvedValue(
      ok({ id: 202, title: '赏花季', displayType: 1, linkUrl: 'https://ad.example/p' }),
    );
    renderWithKit(<ActiveWebviewPage {...routeProps(ActiveWebviewPage, { homeAD: { id: 202, imgUrl: 'a.png' } })} />);
    const page = await screen.findByTestId('advert-page');
    // The params also carry imgUrl, and this exact match shows that only the id goes into the
    // request.
    expect(getAdInfoDetail).toHaveBeenCalledWith({ id: 202 });
    expect(screen.getByRole('heading').props.children).toBe('赏花季');
    expect(page.props.source).toEqual({ uri: 'https://ad.example/p' });
  });

  it('shows the HTML of a type "2" advert in the self-measuring view', async () => {
    getAdInfoDetail.mockResolvedValue(ok({ id: 201, title: '乘车礼', displayType: '2', content: '<p>五元券</p>' }));
    renderWithKit(<ActiveWebviewPage {...routeProps(ActiveWebviewPage, { homeAD: { id: 201 } })} />);
    const view = await screen.findByTestId('advert-html-view-web');
    // The content has to sit directly inside the body, so this fails if the sanitizer drops the
    // paragraph or something else is wrapped around it.
    expect((view.props.source as { html: string }).html).toContain('<body><p>五元券</p></body>');
  });

  it.each([
    ['type "3"', ok({ id: 3, title: '其他', displayType: '3', linkUrl: 'https://ad.example' })],
    ['a script link', ok({ id: 3, title: '其他', displayType: '1', linkUrl: 'javascript:void(0)' })],
  ])('with %s shows only the title bar', async (_case, reply) => {
    getAdInfoDetail.mockResolvedValue(reply);
    renderWithKit(<ActiveWebviewPage {...routeProps(ActiveWebviewPage, { homeAD: { id: 3 } })} />);
    // The title appears only once the record is in state. Without this wait, the two absence
    // checks would pass at once on a screen that has not loaded yet.
    await screen.findByText('其他');
    expect(screen.queryByTestId('advert-page')).toBeNull();
    expect(screen.queryByTestId('advert-html')).toBeNull();
  });

  it.each([
    ['a failed detail', () => Promise.reject(new Error('502'))],
    ['a reply without data', () => Promise.resolve(ok(null))],
    ['data that is a list', () => Promise.resolve(ok([{ id: 4, displayType: '2' }]))],
    ['data that is a text', () => Promise.resolve(ok('<p>广告</p>'))],
  ])('with %s shows the empty picture under the bar', async (_case, reply) => {
    // The table holds functions, not promises, so the rejection is created only when the screen
    // asks and can catch it.
    getAdInfoDetail.mockImplementation(reply);
    renderWithKit(<ActiveWebviewPage {...routeProps(ActiveWebviewPage, { homeAD: { id: 4 } })} />);
    await screen.findByTestId('empty-view');
    expect(screen.getByTestId('my-header')).toBeTruthy();
    expect(screen.queryByTestId('advert-html')).toBeNull();
  });

  it('without an advert in its params asks for nothing and shows the bar alone', async () => {
    renderWithKit(<ActiveWebviewPage {...routeProps(ActiveWebviewPage, undefined)} />);
    await waitFor(() => expect(screen.getByTestId('my-header')).toBeTruthy());
    expect(getAdInfoDetail).not.toHaveBeenCalled();
  });
});

describe('NewsPage', () => {
  beforeEach(() => getNewsById.mockReset());

  // Read anew at each call, because the source changes when the article arrives.
  const articleHtml = () => (screen.getByTestId('news-article').props.source as { html: string }).html;

  it('puts the article unchanged into its page, with scripts off', async () => {
    getNewsById.mockResolvedValue(ok({ id: 101, allContent: '<h3>提示</h3><script>x()</script>' }));
    renderWithKit(<NewsPage {...routeProps(NewsPage, { news: { id: 101, messagetype: '1' } })} />);
    await waitFor(() =>
      expect(articleHtml()).toContain('<div style="width:100%;overflow:auto"><h3>提示</h3><script>x()</script></div>'),
    );
    expect(getNewsById).toHaveBeenCalledWith({ id: 101 });
    // The script text stays in the document, as checked above, so this switch is what keeps it
    // from running.
    expect(screen.getByTestId('news-article').props.javaScriptEnabled).toBe(false);
    expect(articleHtml()).toContain('<meta charset="utf-8">');
    expect(articleHtml()).toContain('img{max-width:100%}');
  });

  // The number is how many requests are expected: 0 when there is no id to ask for, 1 when the
  // call is made but brings no article.
  it.each([
    ['a news record without id', { news: { title: '无id' } }, 0, () => getNewsById.mockResolvedValue(ok({}))],
    ['a failed call', { news: { id: 5 } }, 1, () => getNewsById.mockRejectedValue(new Error('refused'))],
    ['a reply without data', { news: { id: 6 } }, 1, () => getNewsById.mockResolvedValue(ok(undefined))],
  ])('with %s leaves the article empty', async (_case, params, calls, answer) => {
    answer();
    renderWithKit(<NewsPage {...routeProps(NewsPage, params)} />);
    await waitFor(() => expect(getNewsById).toHaveBeenCalledTimes(calls));
    // The div closes right after it opens, so not even the word "undefined" may be printed for
    // absent content.
    expect(articleHtml()).toContain('<div style="width:100%;overflow:auto"></div>');
  });
});
