import type { EmergencyContact } from '../../core/api';
import type { PhoneContact } from '../../core/types';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The first contact of an `UrgencyGet` reply's data; undefined when the data is no list. */
export function firstContact(data: unknown): EmergencyContact | null | undefined {
  if (!Array.isArray(data)) return undefined;
  const first: unknown = data[0];
  return isRecord(first) ? (first as EmergencyContact) : null;
}

/** A phone number with something in it besides blanks. */
export function hasNumber(phone: unknown): phone is string {
  return typeof phone === 'string' && phone.trim() !== '';
}

/** Whether the safety centre shows the contact as set; undefined leaves the shown state as it was. */
export function contactIsSet(data: unknown): boolean | undefined {
  const first = firstContact(data);
  return first === undefined ? undefined : hasNumber(first?.contactPhone);
}

/** A saved contact from a save's reply: a record, or null when the reply carries none. */
export function savedContact(data: unknown): EmergencyContact | null {
  return isRecord(data) ? (data as EmergencyContact) : null;
}

/** An address-book entry handed to the form as route params; null for any other params. */
export function pickedContact(params: unknown): PhoneContact | null {
  if (!isRecord(params)) return null;
  if (!('displayName' in params) && !('phoneNumbers' in params)) return null;
  return params as PhoneContact;
}

/** The form after a pick: the contact's name and first number (blanks kept), the form's id kept. */
export function formFromPick(form: EmergencyContact, picked: PhoneContact): EmergencyContact {
  const numbers = Array.isArray(picked.phoneNumbers) ? picked.phoneNumbers : [];
  const number = isRecord(numbers[0]) && typeof numbers[0].number === 'string' ? numbers[0].number : '';
  const name = typeof picked.displayName === 'string' ? picked.displayName : '';
  return { id: form.id, contactName: name, contactPhone: number };
}

/** The save request: the form's id, name and phone, each left out when it has no value. */
export function saveRequest(form: EmergencyContact): EmergencyContact {
  const request: EmergencyContact = { contactPhone: form.contactPhone };
  if (form.id !== undefined && form.id !== null && form.id !== '') request.id = form.id;
  if (form.contactName !== undefined && form.contactName !== null) request.contactName = form.contactName;
  return request;
}

/** Address-book entries whose display name holds the text exactly (same characters, same case). */
export function searchContacts(list: readonly unknown[], text: string): PhoneContact[] {
  const contacts = list.filter(isRecord) as PhoneContact[];
  if (text === '') return contacts;
  return contacts.filter((c) => typeof c.displayName === 'string' && c.displayName.includes(text));
}
