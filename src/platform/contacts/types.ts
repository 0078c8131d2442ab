import type { PhoneContact } from '../../shared/types';

/** The phone's address book. */
export interface ContactsService {
  /** Reads every contact; rejects with a message when the book may not be read. */
  getAll(): Promise<PhoneContact[]>;
}
