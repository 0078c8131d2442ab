import dayjs from 'dayjs';

import type { ProfileUpdate } from '../../core/api';
import type { UserData } from '../../core/types';

export const DAY_FORMAT = 'YYYY-MM-DD';

/** The gender picker's options, in order. */
export const GENDERS = [
  { value: '0', label: '未知' },
  { value: '1', label: '男' },
  { value: '2', label: '女' },
] as const;

export function genderLabel(code: string): string {
  return GENDERS.find((g) => g.value === code)?.label ?? GENDERS[0].label;
}

export interface ProfileForm {
  name: string;
  account: string;
  birthday: string;
  contactPhone: string;
  contactEmail: string;
  genderCode: string;
  /** Set once the passenger picks a date: until then the shown day is only a stand-in. */
  birthdayPicked: boolean;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The form before (or without) a stored record: empty texts, today's birthday, "未知". */
export function emptyForm(today = dayjs().format(DAY_FORMAT)): ProfileForm {
  return {
    name: '',
    account: '',
    birthday: today,
    contactPhone: '',
    contactEmail: '',
    genderCode: '0',
    birthdayPicked: false,
  };
}

/** The form filled from the stored record; a field the record lacks keeps the empty form's value. */
export function formFromRecord(record: UserData | null, today?: string): ProfileForm {
  const form = emptyForm(today);
  if (!record) return form;
  return {
    name: textOf(record.name) || form.name,
    account: textOf(record.account) || form.account,
    birthday: textOf(record.birthday) || form.birthday,
    contactPhone: textOf(record.contactPhone) || form.contactPhone,
    contactEmail: textOf(record.contactEmail) || form.contactEmail,
    genderCode: textOf(record.genderCode) || form.genderCode,
    birthdayPicked: false,
  };
}

/** The body of the profile update: the record's id and the form, the gender as a number (0 when not one). */
export function buildProfileUpdate(record: UserData | null, form: ProfileForm): ProfileUpdate {
  const gender = Number(form.genderCode);
  return {
    id: record?.id,
    name: form.name,
    account: form.account,
    // Today's date shows when the record has none; it is not the passenger's birthday.
    birthday: form.birthdayPicked ? form.birthday : textOf(record?.birthday),
    contactPhone: form.contactPhone,
    contactEmail: form.contactEmail,
    gender: form.genderCode.trim() !== '' && Number.isFinite(gender) ? gender : 0,
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The user record to store after a successful update: the reply laid over the
 * stored record, so fields the reply leaves out (the user id other screens read)
 * survive. A reply that is no record gives null: keep what is stored.
 */
export function mergeUserRecord(stored: UserData | null, reply: unknown): UserData | null {
  if (!isRecord(reply)) return null;
  return { ...(stored ?? {}), ...reply } as UserData;
}
