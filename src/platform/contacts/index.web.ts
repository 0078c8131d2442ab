/*
 * Fetches the whole contact list over HTTP and checks the untyped JSON entry by entry. A bad reply
 * fails the read, while a bad entry is only left out.
 */
import { settings } from '../../shared/settings';
import type { PhoneContact } from '../../shared/types';
import type { ContactsService } from './types';

// A browser has no address book: the stand-in service keeps a small one, read
// whole as a phone reads its own.
const READ_FAILED = '通讯录读取失败';

/**
 * Null marks an entry without a text `displayName`. Phone entries without a text `number` are
 * dropped; other fields pass through unchecked.
 */
function asContact(value: unknown): PhoneContact | null {
  if (typeof value !== 'object' || value === null) return null;
  const c = value as Record<string, unknown>;
  if (typeof c.displayName !== 'string') return null;
  const numbers = Array.isArray(c.phoneNumbers) ? c.phoneNumbers : [];
  return {
    ...c,
    displayName: c.displayName,
    phoneNumbers: numbers
      .filter((n): n is { number: string } => typeof n === 'object' && n !== null && typeof n.number === 'string')
      .map((n) => ({ ...n })),
  };
}

export const contacts = {
  async getAll() {
    let body: unknown;
    try {
      const res = await fetch(settings.contactsUrl);
      // Thrown inside the try on purpose: a bad status ends in the same message as a network or
      // JSON failure.
      if (!res.ok) throw new Error(String(res.status));
      body = await res.json();
    } catch {
      throw new Error(READ_FAILED);
    }
    if (!Array.isArray(body)) throw new Error(READ_FAILED);
    return body.map(asContact).filter((c): c is PhoneContact => c !== null);
  },
} satisfies ContactsService;

export type { ContactsService } from './types';
