/*
 * Checks that the first init request runs the derivation once with the lowest operations limit and
 * the moderate memory limit, and that a second init leaves it alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { handleCryptoRequest } from './document-key-operations';
import { loadSodium } from './sodium';

describe("the worker's preparation", () => {
  it('runs one pass of the derivation over its full memory, once per worker', async () => {
    const s = await loadSodium();
    const pwhash = vi.spyOn(s, 'crypto_pwhash');
    try {
      expect(await handleCryptoRequest({ id: 1, op: 'init' })).toEqual({ id: 1, ok: true, value: true });
      expect(pwhash).toHaveBeenCalledTimes(1);
      const [, password, , opsLimit, memLimit, algorithm] = pwhash.mock.calls[0]!;
      expect(password).toHaveLength(0);
      expect([opsLimit, memLimit, algorithm]).toEqual([
        s.crypto_pwhash_OPSLIMIT_MIN,
        s.crypto_pwhash_MEMLIMIT_MODERATE,
        s.crypto_pwhash_ALG_DEFAULT,
      ]);
      // The count stays at one because the module-level flag set by the first init outlives the
      // request.
      expect(await handleCryptoRequest({ id: 2, op: 'init' })).toEqual({ id: 2, ok: true, value: true });
      expect(pwhash).toHaveBeenCalledTimes(1);
    } finally {
      pwhash.mockRestore();
    }
  });
});
