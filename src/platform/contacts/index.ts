/*
 * Asks for the contacts permission on each read, then fetches names and phone numbers and reshapes
 * every record into the app's own form.
 */
import * as Contacts from 'expo-contacts/legacy';

import type { PhoneContact } from '../../shared/types';
import type { ContactsService } from './types';

function toPhoneContact(c: Contacts.Contact): PhoneContact {
  // Absent names and numbers become empty strings, so only `familyName` and `label` can be
  // undefined.
  return {
    displayName: c.name ?? '',
    familyName: c.lastName,
    phoneNumbers: (c.phoneNumbers ?? []).map((p) => ({ number: p.number ?? '', label: p.label })),
  };
}

export const contacts = {
  async getAll() {
    const { granted } = await Contacts.requestPermissionsAsync();
    if (!granted) throw new Error('未获得通讯录权限');
    const { data } = await Contacts.getContactsAsync({ fields: [Contacts.Fields.Name, Contacts.Fields.PhoneNumbers] });
    return data.map(toPhoneContact);
  },
} satisfies ContactsService;

export type { ContactsService } from './types';
