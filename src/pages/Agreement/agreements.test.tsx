/*
 * Tests the helpers that choose title and record, then the document page and the tile menu that
 * leads to it. The page tests share one fake query: each sets its reply, opens the page, then
 * flushes so that the reply reaches the screen. The menu test fetches nothing and only records
 * where each tile would navigate.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { commonApi } from '../../core/api';
import { routerHelper } from '../../core/navigation';
import { renderWithKit } from '../../test/renderApp';
import { agreementTitle, firstAgreement, TERM_GROUPS } from './agreementDoc';
import { PrivacyPolicyPage } from './PrivacyPolicyPage';
import { TermsRulesPage } from './TermsRulesPage';

// Jest lifts this call above the imports, so the page gets the fake as well. It replaces the whole
// module: getAgreementInfo is the only thing the page can use from it here.
jest.mock('../../core/api', () => ({ commonApi: { getAgreementInfo: jest.fn() } }));

const getAgreementInfo = commonApi.getAgreementInfo as jest.Mock;
/**
 * An async act with an empty body lets settled promises run on and applies the state they set
 * before the next expectation.
 */
const flush = () => act(async () => undefined);

/**
 * The page reads nothing but `route`, so an empty navigation object is enough.
 */
function open(params: { name?: string } | undefined) {
  const route = { key: 'doc', name: 'PrivacyPolicyPage', params };
  return renderWithKit(<PrivacyPolicyPage route={route as never} navigation={{} as never} />);
}

describe('the agreement title and record', () => {
  // An empty own name counts as no name, so a mere null check would leave the title blank in the
  // second case.
  it.each([
    ['its own name', { agreementName: '平台规则（2024版）' }, '平台规则', '平台规则（2024版）'],
    ['an empty own name', { agreementName: '' }, '平台规则', '平台规则'],
    ['no own name', {}, '平台规则', '平台规则'],
    ['no document yet', null, '平台规则', '平台规则'],
    ['nothing asked', null, undefined, ''],
  ])('a document with %s', (_, doc, asked, title) => expect(agreementTitle(doc, asked)).toBe(title));

  // A reply without a usable first record gives {} and not null, since the page takes null to mean
  // that the document has not come yet.
  it.each([
    [{ records: [{ agreementName: 'A' }, { agreementName: 'B' }] }, { agreementName: 'A' }],
    [{ records: [] }, {}],
    [{}, {}],
    [null, {}],
    [{ records: 'x' }, {}],
    [{ records: [null] }, {}],
  ])('reply %j shows %j', (data, doc) => expect(firstAgreement(data)).toEqual(doc));
});

describe('PrivacyPolicyPage', () => {
  // Drops the earlier calls as well as the reply; without it the last test could not claim that
  // nothing was asked.
  beforeEach(() => getAgreementInfo.mockReset());

  it('asks for the document by name with type 1 and shows it under its own name', async () => {
    getAgreementInfo.mockResolvedValue({
      code: '9000',
      data: { records: [{ agreementName: '乘客用户隐私协议（新）', content: '<p>正文</p>' }] },
    });
    open({ name: '乘客用户隐私协议' });
    // Before the flush the reply has not been applied, so the title is still the name asked for.
    expect(screen.getByTestId('agreement-title')).toHaveTextContent('乘客用户隐私协议');
    await flush();
    expect(getAgreementInfo).toHaveBeenCalledWith({ agreementName: '乘客用户隐私协议', type: 1 });
    expect(screen.getByTestId('agreement-title')).toHaveTextContent('乘客用户隐私协议（新）');
  });

  // A rejection leaves the document null, and the title falls back to the route's name.
  it('a refused query keeps the name asked for above an empty body', async () => {
    getAgreementInfo.mockRejectedValue({ code: '500' });
    open({ name: '费用规则' });
    await flush();
    expect(screen.getByTestId('agreement-title')).toHaveTextContent('费用规则');
  });

  it('opened without params asks nothing and shows no title', async () => {
    open(undefined);
    await flush();
    expect(getAgreementInfo).not.toHaveBeenCalled();
    expect(screen.getByTestId('agreement-title')).toHaveTextContent('');
  });
});

describe('TermsRulesPage', () => {
  it('each of the eight tiles opens the document of exactly its label', () => {
    const navigate = jest.spyOn(routerHelper, 'navigate').mockImplementation(() => undefined);
    renderWithKit(<TermsRulesPage />);
    const names = TERM_GROUPS.flatMap((g) => g.names);
    // Guards the loop below: with an empty table it would press nothing, and the comparison of
    // calls would still pass.
    expect(names).toHaveLength(8);
    // Looks tiles up by accessibility label, not by text, because 平台规则 is also printed as a group
    // title.
    for (const name of names) fireEvent.press(screen.getByLabelText(name));
    expect(navigate.mock.calls).toEqual(names.map((name) => [{ name: 'PrivacyPolicyPage', params: { name } }]));
    navigate.mockRestore();
  });
});
