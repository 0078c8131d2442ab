/*
 * Lists for the account and sign-in calls how each is invoked, which address it must reach and
 * what it must send, then hands the lists to the shared `describeCalls`. Calls that take plain
 * data and the log-in call, which takes a finished envelope, go into separate tables.
 */
import { describeCalls, P, type ServerCallCase, type EnvelopeCallCase } from '../../test/apiCalls';
import { signInCalls, accountCalls } from './account';

/**
 * Has no id, as adding a contact requires; the edit case spreads it and puts id 2 in front.
 */
const contact = { contactName: '妈妈', contactPhone: '13900000000' };

/**
 * Serves as both argument and expected body, because `easyLoginPost` forwards the envelope as it
 * was built.
 */
const loginEnvelope = {
  data: { code: '1234', phoneNumber: '13800138000', cid: 'cid-1' },
  version: '7777',
  cityCode: '7777',
  actionId: '7777',
};

/**
 * Each call is wrapped in a function so that building the table sends nothing. Calls that take no
 * argument still expect an empty object as their data.
 */
const serverCalls: ServerCallCase[] = [
  [
    'editUserData',
    () =>
      accountCalls.editUserData({
        id: 1,
        name: 'n',
        account: 'a',
        birthday: '2000-01-01',
        contactPhone: 'p',
        contactEmail: 'e',
        gender: 1,
      }),
    `${P}passener/modify`,
    { id: 1, name: 'n', account: 'a', birthday: '2000-01-01', contactPhone: 'p', contactEmail: 'e', gender: 1 },
  ],
  ['UrgencyGet', () => accountCalls.UrgencyGet(), `${P}urgencyContact/get`, {}],
  ['UrgencyAdd', () => accountCalls.UrgencyAdd(contact), `${P}urgencyContact/add`, contact],
  [
    'UrgencyEdit',
    () => accountCalls.UrgencyEdit({ id: 2, ...contact }),
    `${P}urgencyContact/modify`,
    { id: 2, ...contact },
  ],
  ['call110Post', () => accountCalls.call110Post(), `${P}police/addPolice`, {}],
  [
    'otherLogin',
    () => signInCalls.otherLogin({ phoneNumber: '13800138000' }),
    `${P}passener/sendSms`,
    { phoneNumber: '13800138000' },
  ],
];

const envelopeCalls: EnvelopeCallCase[] = [
  ['easyLoginPost', () => signInCalls.easyLoginPost(loginEnvelope), `${P}passener/login`, loginEnvelope],
];

describe('Account and session', () => {
  describeCalls([signInCalls, accountCalls], { server: serverCalls, envelope: envelopeCalls });
});
