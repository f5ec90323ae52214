/*
 * Reads and writes preferences that the store keeps as text, adding defaults for missing keys and
 * a strict text form for flags.
 */
import { getPreferencesStore } from '../platform/preferences';

/** The company code and PIN or e-mail of the last successful login; empty when none. */
export interface LastLoggedInDriver {
  readonly companyCode: string;
  readonly pinOrEmail: string;
}

export const LOGIN_COMPANY_CODE_KEY = 'loginCompanyCode';
export const LOGIN_PIN_OR_EMAIL_KEY = 'loginPinOrEmail';

async function loadStringPref(
  key: string,
  options: { defaultValue?: string } = {},
): Promise<string | undefined> {
  const value = await getPreferencesStore().get(key);
  // Only a missing value takes the default; a stored empty text is returned as it is.
  return value ?? options.defaultValue;
}

async function loadBooleanPref(
  key: string,
  options: { defaultValue?: boolean } = {},
): Promise<boolean | undefined> {
  const value = await getPreferencesStore().get(key);
  if (value === null) return options.defaultValue;
  if (value === 'true') return true;
  if (value === 'false') return false;
  // Flags match exactly, so "TRUE" or "1" ends here even when a default was given; the default
  // covers a missing key only.
  throw new Error(`The preference "${key}" holds no flag.`);
}

async function setStringPref(key: string, value: string): Promise<void> {
  await getPreferencesStore().set(key, value);
}

async function setBooleanPref(key: string, value: boolean): Promise<void> {
  // These two spellings are the only ones loadBooleanPref accepts, so both must change together.
  await getPreferencesStore().set(key, value ? 'true' : 'false');
}

async function loadLastLoggedInDriver(): Promise<LastLoggedInDriver> {
  // Each key falls back separately: a stored code "ACME" without a PIN gives "ACME" and an empty
  // text.
  const companyCode = (await loadStringPref(LOGIN_COMPANY_CODE_KEY)) ?? '';
  const pinOrEmail = (await loadStringPref(LOGIN_PIN_OR_EMAIL_KEY)) ?? '';
  return { companyCode, pinOrEmail };
}

/** Typed preference reads and writes with defaults. */
export const SharedPreferencesHelper = {
  loadStringPref,
  loadBooleanPref,
  setStringPref,
  setBooleanPref,
  loadLastLoggedInDriver,
};
