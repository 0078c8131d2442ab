import type { Advert, NewsItem, PagedList } from '../types';
import { envelopeCall, serverCall, type Empty } from './request';
import type {
  Agreement,
  AgreementQuery,
  Complaint,
  ComplaintLookup,
  ComplaintQuery,
  ComplaintRequest,
  FaqQuery,
  FaqQuestion,
  Feedback,
  IdQuery,
  NewsDetail,
  NewsQuery,
} from './types';

const adList = serverCall<Empty, Advert[]>('systemCode', 'messageInfo/getAdInfo');
const newsList = serverCall<NewsQuery & { page: { current: number; size: number } }, NewsItem[]>(
  'systemCode',
  'messageInfo/getMessageInfo',
);
const agreementList = serverCall<AgreementQuery & { page: { current: number; size: number } }, PagedList<Agreement>>(
  'systemCode2',
  'agreementInfo/list',
);

/** Content: news, adverts, complaints and questions. */
export const contentCalls = {
  getNewsList: (query: NewsQuery) => newsList({ ...query, page: { current: query.pageNo, size: query.pageSize } }),
  getNewsById: serverCall<IdQuery, NewsDetail>('systemCode', 'messageInfo/getMessageInfoById'),
  getADList: () => adList({}),
  getAdInfoDetail: serverCall<IdQuery, Advert>('systemCode', 'messageInfo/getAdInfoDetail'),
  getOrderComplainList: serverCall<ComplaintQuery, PagedList<Complaint>>('systemCode', 'orderComplain/getComplainList'),
  getQuestionList: serverCall<FaqQuery, PagedList<FaqQuestion>>('systemCode', 'question/getQuestionList'),
  getQuestion: serverCall<IdQuery, FaqQuestion>('systemCode', 'question/getQuestion'),
};

/** Content shared by several areas: agreements, complaints and feedback. */
export const contentCommonCalls = {
  // The complaint and feedback screens build these envelopes whole.
  getOrderComplain: envelopeCall<ComplaintLookup>('systemCode', 'orderComplain/getOrderComplain'),
  pullupOrderComplaint: envelopeCall<ComplaintRequest>('systemCode', 'orderComplain/addOrderComplain'),
  returnAdvice: envelopeCall<Feedback>('systemCode', 'comment/addComment'),
  /** Puts the first page of ten ahead of the caller's fields, so a caller's own `page` wins. */
  getAgreementInfo: (query: AgreementQuery) => agreementList({ page: { current: 1, size: 10 }, ...query }),
};
