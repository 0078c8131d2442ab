// The phone address book that the browser build reads in place of the
// phone's own: a few people of the city, in the form the contacts reader gives.
export interface BookEntry {
  displayName: string;
  familyName?: string;
  phoneNumbers: { number: string; label: string }[];
}

export const ADDRESS_BOOK: readonly BookEntry[] = [
  { displayName: '林晓雨', familyName: '林', phoneNumbers: [{ number: '139 0013 9001', label: 'mobile' }] },
  { displayName: '周建国', familyName: '周', phoneNumbers: [{ number: '13700137002', label: 'mobile' }] },
  {
    displayName: '陈思远',
    familyName: '陈',
    phoneNumbers: [
      { number: '136-0013-6003', label: 'mobile' },
      { number: '028 8888 0003', label: 'work' },
    ],
  },
  { displayName: '物业前台', phoneNumbers: [] },
];

/** A fresh copy, so a reader can never change the book. */
export function addressBook(): BookEntry[] {
  return ADDRESS_BOOK.map((c) => ({ ...c, phoneNumbers: c.phoneNumbers.map((n) => ({ ...n })) }));
}
