// Who is signed in, as the store says. No server calls here: the HTTP client
// reads and clears the passenger through this file.
import { appEventBus } from '../events/appEventBus';
import { simpleStorage, type StoreKey } from '../storage/simpleStorage';
import type { UserData } from '../types';
import { log } from '../utils/log';

/** The stored log-in token; null when none (or no text) is stored. */
export function storedToken(): Promise<string | null> {
  return simpleStorage.get('token');
}

/** Whether a log-in token is stored: the passenger counts as signed in. */
export async function hasToken(): Promise<boolean> {
  return (await storedToken()) !== null;
}

/**
 * The signed-in passenger's id as text; null with nobody signed in, or when what is
 * stored is neither text nor a number, so headers and bodies agree.
 */
export async function storedUserId(): Promise<string | null> {
  const id = await simpleStorage.get('userId');
  return id === null ? null : String(id);
}

/** The stored user record; null when none (or no record) is stored. */
export function storedUser(): Promise<UserData | null> {
  return simpleStorage.get('userData');
}

/**
 * The signed-in passenger's stored record; null with nobody signed in. Signed in takes a
 * stored token and a stored record; with `tokenNeeded` false the record alone counts (the
 * one-key call, reached only signed in, goes by the record).
 */
export async function signedInPassenger({
  tokenNeeded = true,
}: { tokenNeeded?: boolean } = {}): Promise<UserData | null> {
  if (tokenNeeded && (await storedToken()) === null) return null;
  return storedUser();
}

/** The stored push client id; null when none (or no text) is stored. */
export function storedCid(): Promise<string | null> {
  return simpleStorage.get('cid');
}

/** Keeps the push client id the push service reported. */
export function saveCid(cid: string): Promise<void> {
  return simpleStorage.save('cid', cid);
}

// A removal that fails must not keep the others from running.
async function removeQuietly(key: StoreKey): Promise<void> {
  try {
    await simpleStorage.delete(key);
  } catch (error) {
    log.warn(`session: could not remove "${key}"`, error);
  }
}

/**
 * The server says the log-in has expired: removes "token", "userData" and "userId",
 * each after the one before, then tells the listeners ("upDataUser", then "login").
 */
export async function signOutExpired(): Promise<void> {
  await forgetPassenger();
  appEventBus.emit('login', {});
}

/**
 * Removes "token", "userData" and "userId", each after the one before, then tells
 * the screens that show the passenger ("upDataUser").
 */
export async function forgetPassenger(): Promise<void> {
  await removeQuietly('token');
  await removeQuietly('userData');
  await removeQuietly('userId');
  appEventBus.emit('upDataUser', {});
}

/** An HTTP error reply named an expired log-in: only the token goes; no one is told. */
export function dropToken(): Promise<void> {
  return removeQuietly('token');
}
