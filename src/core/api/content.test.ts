/*
 * Lists the address and body expected of each news, complaint, question, agreement and feedback
 * call and hands the lists to the shared `describeCalls`. Calls given plain data and calls given a
 * whole envelope are kept in separate tables. One further test uses the server object that
 * `describeCalls` returns to check the order of fields.
 */
import { describeCalls, P, D, PAGE, type ServerCallCase, type EnvelopeCallCase } from '../../test/apiCalls';
import { contentCalls, contentCommonCalls } from './content';

/**
 * Builds a new envelope each time, so argument and expected body are separate objects. A call that
 * altered its argument could not alter the expectation along with it.
 */
const complaintEnvelope = <T>(data: T) => ({ data, version: '1', cityCode: '1', actionId: '666' });

/**
 * Two calls send more than they are given. News repeats its paging in a nested form, so page 1 of
 * size 3 adds `{ current: 1, size: 3 }`; agreements gain a first page of ten.
 */
const serverCalls: ServerCallCase[] = [
  [
    'getNewsList',
    () => contentCalls.getNewsList({ pageNo: 1, pageSize: 3, status: '1' }),
    `${P}messageInfo/getMessageInfo`,
    { pageNo: 1, pageSize: 3, status: '1', page: { current: 1, size: 3 } },
  ],
  ['getNewsById', () => contentCalls.getNewsById({ id: 5 }), `${P}messageInfo/getMessageInfoById`, { id: 5 }],
  ['getADList', () => contentCalls.getADList(), `${P}messageInfo/getAdInfo`, {}],
  ['getAdInfoDetail', () => contentCalls.getAdInfoDetail({ id: 6 }), `${P}messageInfo/getAdInfoDetail`, { id: 6 }],
  [
    'getOrderComplainList',
    () => contentCalls.getOrderComplainList({ page: PAGE, isSolve: '', userId: 'u-1', orderId: 7 }),
    `${P}orderComplain/getComplainList`,
    { page: PAGE, isSolve: '', userId: 'u-1', orderId: 7 },
  ],
  [
    'getQuestionList',
    () => contentCalls.getQuestionList({ questionType: 1, page: PAGE }),
    `${P}question/getQuestionList`,
    { questionType: 1, page: PAGE },
  ],
  ['getQuestion', () => contentCalls.getQuestion({ id: 8 }), `${P}question/getQuestion`, { id: 8 }],
  [
    'getAgreementInfo',
    () => contentCommonCalls.getAgreementInfo({ agreementName: 'APP公告弹窗提示', type: 1 }),
    `${D}agreementInfo/list`,
    { page: { current: 1, size: 10 }, agreementName: 'APP公告弹窗提示', type: 1 },
  ],
];

/**
 * These calls take the envelope complete with version, city and action, so the expected body is
 * the argument itself and not just its data.
 */
const envelopeCalls: EnvelopeCallCase[] = [
  [
    'getOrderComplain',
    () => contentCommonCalls.getOrderComplain(complaintEnvelope({ id: 7 })),
    `${P}orderComplain/getOrderComplain`,
    complaintEnvelope({ id: 7 }),
  ],
  [
    'pullupOrderComplaint',
    () => contentCommonCalls.pullupOrderComplaint(complaintEnvelope({ orderId: 7, complainTag: '绕路/错路' })),
    `${P}orderComplain/addOrderComplain`,
    complaintEnvelope({ orderId: 7, complainTag: '绕路/错路' }),
  ],
  [
    'returnAdvice',
    () =>
      contentCommonCalls.returnAdvice(
        complaintEnvelope({ commentTag: '服务热情,定位准确', commentValue: '司机很好，车很干净，谢谢' }),
      ),
    `${P}comment/addComment`,
    complaintEnvelope({ commentTag: '服务热情,定位准确', commentValue: '司机很好，车很干净，谢谢' }),
  ],
];

describe('Content', () => {
  const server = describeCalls([contentCalls, contentCommonCalls], { server: serverCalls, envelope: envelopeCalls });

  // Equality of objects ignores key order, so the tables above cannot catch a reordering. This
  // test compares the key lists instead.
  it('puts fields in the order the server reads them: paging first for agreements, last for news', async () => {
    await contentCommonCalls.getAgreementInfo({ agreementName: '软件使用协议', type: 1 });
    // `page` leads because the default is written before the caller's fields are spread, which
    // also lets a caller's own `page` override it.
    expect(Object.keys((server.fake.last().body as { data: object }).data)).toEqual(['page', 'agreementName', 'type']);
    // Here the nested `page` is derived from the query and written after the spread, so it comes
    // last and replaces any `page` in the query.
    await contentCalls.getNewsList({ pageNo: 1, pageSize: 10, isHome: 1 });
    expect(Object.keys((server.fake.last().body as { data: object }).data)).toEqual([
      'pageNo',
      'pageSize',
      'isHome',
      'page',
    ]);
  });
});
