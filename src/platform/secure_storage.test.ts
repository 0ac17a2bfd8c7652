/*
 * Exercises the encrypted storage and the record store that only a write creates, both over
 * in-memory records. A storage answers from the values it wrote itself before it looks at a
 * record, so the first group builds a second storage over the same records wherever real
 * decryption has to be seen. The second group passes in the open and exists callbacks and counts
 * how often they run.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebCryptoStorage, createdOnFirstWrite, memoryRecordStore } from './secure_storage';

describe('browser secure storage (AES-GCM)', () => {
  it('keeps only ciphertext under a non-extractable key, and reads it back', async () => {
    const records = memoryRecordStore();
    const storage = createWebCryptoStorage(records, crypto.subtle);
    await storage.set('account:engineer', 'Demo@2026');
    expect(await storage.get('account:engineer')).toBe('Demo@2026');
    // read from the records, as at the next start
    expect(await createWebCryptoStorage(records, crypto.subtle).get('account:engineer')).toBe('Demo@2026');

    const key = (await records.get('aes-key')) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    // Decoding never throws here: bytes that are not valid UTF-8 become replacement characters.
    const sealed = (await records.get('item:account:engineer')) as { data: ArrayBuffer };
    expect(new TextDecoder().decode(sealed.data)).not.toContain('Demo@2026');
  });

  it('a record moved to another name does not decrypt; clear removes every secret but the key', async () => {
    const records = memoryRecordStore();
    const storage = createWebCryptoStorage(records, crypto.subtle);
    await storage.set('a', 'secret-a');
    // The copy brings along a's iv and ciphertext, but the item name is authenticated with the
    // data. Reading `b` supplies "b" where "a" was sealed, so decryption fails and get gives
    // undefined.
    await records.put('item:b', await records.get('item:a'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await storage.get('b')).toBeUndefined();
    await storage.clear();
    expect(await storage.get('a')).toBeUndefined();
    // clear picks records by the `item:` prefix, so both items go and the key record stays.
    expect(await records.names()).toEqual(['aes-key']);
    // a fresh instance over the same records (a restart) uses the same key
    await storage.set('c', 'secret-c');
    expect(await createWebCryptoStorage(records, crypto.subtle).get('c')).toBe('secret-c');
  });

  it('prepare makes the key ahead and stores no secret; the first write uses that key', async () => {
    const records = memoryRecordStore();
    const storage = createWebCryptoStorage(records, crypto.subtle);
    await storage.prepare();
    expect(await records.names()).toEqual(['aes-key']);
    const key = await records.get('aes-key');
    await storage.set('a', 'secret-a');
    // toBe compares identity, so a key generated a second time would fail here.
    expect(await records.get('aes-key')).toBe(key);
    expect(await storage.get('a')).toBe('secret-a');
  });
});

describe('a record store made by its first write', () => {
  it('reads before it is made find nothing and make nothing; a write makes it', async () => {
    const made = memoryRecordStore();
    const open = vi.fn(() => made);
    const store = createdOnFirstWrite(open, async () => false);
    expect(await store.get('a')).toBeUndefined();
    expect(await store.names()).toEqual([]);
    await store.delete('a');
    expect(open).not.toHaveBeenCalled();
    await store.put('a', 1);
    expect(await store.get('a')).toBe(1);
    expect(await store.names()).toEqual(['a']);
    // Once put has opened the store, the later get and names reuse it.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('reads the one a former run made, asking once', async () => {
    const former = memoryRecordStore();
    await former.put('a', 1);
    const exists = vi.fn(async () => true);
    // The first get asks, opens the store and keeps it; delete and names then skip the question.
    const store = createdOnFirstWrite(() => former, exists);
    expect(await store.get('a')).toBe(1);
    await store.delete('a');
    expect(await store.names()).toEqual([]);
    expect(exists).toHaveBeenCalledTimes(1);
  });
});
