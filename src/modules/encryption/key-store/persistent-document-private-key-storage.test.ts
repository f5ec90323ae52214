/*
 * Checks how the one key pair record is written, read, judged and removed, on an in-memory secure
 * store. storeHolding puts raw text straight into the store, past saveKeyPair, so that malformed
 * records can be tried too. The expectations look at both sides: what the storage reports and what
 * is left in the store.
 */
import { describe, expect, it } from 'vitest';
import { InMemorySecureStore, SecureStoreError } from '../../../base/platform/secure-store';
import { KeyPair } from '../../../base/crypto/key-pair';
import { KEY_PAIR_KEY, PersistentDocumentPrivateKeyStorage } from './persistent-document-private-key-storage';

const pairOf7 = new KeyPair('PUB7', 'PRIV7', 7);

function storeHolding(text?: string) {
  const store = new InMemorySecureStore();
  if (text !== undefined) store.values.set(KEY_PAIR_KEY, text);
  return { store, keys: new PersistentDocumentPrivateKeyStorage(store) };
}

const stored7 = JSON.stringify({ publicKey: 'PUB7', privateKey: 'PRIV7', driverId: 7 });

describe('PersistentDocumentPrivateKeyStorage', () => {
  it('stores the pair as {"publicKey", "privateKey", "driverId"} under KEY_PAIR and reads it back', async () => {
    const { store, keys } = storeHolding();
    await keys.saveKeyPair(pairOf7);
    expect(JSON.parse(store.values.get(KEY_PAIR_KEY)!)).toEqual({
      publicKey: 'PUB7',
      privateKey: 'PRIV7',
      driverId: 7,
    });
    expect(await keys.loadKeyPair()).toEqual(pairOf7);
    expect([await keys.hasPrivateKey(), await keys.getPublicKey(), await keys.getPrivateKey()]).toEqual([
      true,
      'PUB7',
      'PRIV7',
    ]);
  });

  // The record stays only when it is readable and names the same driver; one whose owner cannot be
  // read goes even at driver 7's login, as does a driverId of '7' given as text.
  it.each([
    ['the pair of driver 7 at the login of driver 7', stored7, 7, stored7],
    ['the pair of driver 7 at the login of driver 8', stored7, 8, undefined],
    ['no pair', undefined, 8, undefined],
    ['an undecodable record', '{"publicKey":"PUB7","privateKey":', 7, undefined],
    ['a record without driver', JSON.stringify({ publicKey: 'PUB7', privateKey: 'PRIV7' }), 7, undefined],
    [
      'a driver id given as text',
      JSON.stringify({ publicKey: 'PUB7', privateKey: 'PRIV7', driverId: '7' }),
      7,
      undefined,
    ],
  ])('leaves, after %s, %j', async (_name, before, driverId, after) => {
    const { store, keys } = storeHolding(before);
    await keys.deletePrivateKeyFromOtherDriver(driverId);
    // Compares the raw text, so a kept record must be unchanged to the letter, and undefined
    // stands for a removed one.
    expect(store.values.get(KEY_PAIR_KEY)).toBe(after);
  });

  it.each([
    ['no JSON', 'PRIV7-not-json'],
    ['a list', '["PUB7","PRIV7",7]'],
    ['a number for the private key', '{"publicKey":"PUB7","privateKey":7,"driverId":7}'],
    ['a fractional driver id', '{"publicKey":"PUB7","privateKey":"PRIV7","driverId":7.5}'],
  ])('counts a record with %s as no pair', async (_name, text) => {
    const { keys } = storeHolding(text);
    expect(await keys.loadKeyPair()).toBeUndefined();
    expect(await keys.hasPrivateKey()).toBe(false);
    expect(await keys.getPrivateKey()).toBeUndefined();
  });

  // fromJsonText itself throws on records like those that loadKeyPair reports as no pair, so its
  // message must do without the stored values.
  it('names the field, never a value, when a record cannot be read', () => {
    expect(() => KeyPair.fromJsonText('{"publicKey":"PUB7","privateKey":"SECRET","driverId":"x"}')).toThrow(
      'Key pair field driverId is missing or no integer',
    );
    // The anchors allow no text beyond the message, so no piece of the record can be appended to
    // it.
    expect(() => KeyPair.fromJsonText('{"privateKey":"SECRET')).toThrow(/^Key pair is no valid JSON$/);
  });

  it("passes failures of the secure store on, so a login cannot pass over another driver's pair", async () => {
    const { store, keys } = storeHolding(stored7);
    // Unlike an unreadable record, a failed read says nothing about the owner, so the pair of
    // driver 7 stays and the login of driver 8 gets the error.
    store.failNextRead(new SecureStoreError('Secure store operation failed', 'locked'));
    await expect(keys.deletePrivateKeyFromOtherDriver(8)).rejects.toBeInstanceOf(SecureStoreError);
    expect(store.values.get(KEY_PAIR_KEY)).toBe(stored7);
  });

  it('never shows the private key in its text form', () => {
    expect(String(pairOf7)).toBe('KeyPair(driverId: 7)');
  });
});
