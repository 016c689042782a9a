/*
 * Checks the cipher against Node's own AES and against itself, then separates its failures. Empty
 * or unenciphered input gives null, a damaged stored text rejects, and a platform failure is
 * logged and gives null. The last test alters the shared config and Web Crypto, so it must put
 * both back.
 */
import { createCipheriv } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { decrypt, encrypt } from './cipher';
import { config } from './config';

describe('stored-data cipher', () => {
  // Padding adds 1 to 16 bytes: 15 bytes fill one block, which is 24 Base64 characters, while 16
  // bytes need a second block, giving 32 bytes and 44 characters. The five Chinese characters take
  // 3 bytes each in UTF-8, again 15.
  it.each([
    ['1 byte', 'a', 24],
    ['15 bytes', '{"GUID":"ab12"}', 24],
    ['15 bytes of Chinese', '青檀知库健', 24],
    ['exactly 16 bytes (a full padding block)', '0123456789abcdef', 44],
    ['17 bytes', '0123456789abcdefg', 44],
  ])('%s gives a stored text of %i characters', async (_, plain, length) => {
    const stored = await encrypt(plain);
    expect(stored).toHaveLength(length);
    if (length === 24) expect(stored!.endsWith('==')).toBe(true);
  });

  it('is standard AES-128-CBC/PKCS#7 with the settings\' ASCII bytes, so the server reads it', async () => {
    const plain = '{"OS":"Android 14","model":"青檀 X1"}';
    const c = createCipheriv('aes-128-cbc', Buffer.from(config.cipherKey, 'utf8'), Buffer.from(config.cipherIv, 'utf8'));
    const expected = Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
    expect(await encrypt(plain)).toBe(expected);
  });

  it('round-trips Chinese text and gives equal stored texts for equal plain texts', async () => {
    const plain = JSON.stringify({ niName: '张三', note: '青檀知庫 — 測試 ✓' });
    const a = await encrypt(plain);
    // Equal texts come from the fixed key and IV; a random IV would break this.
    expect(await encrypt(plain)).toBe(a);
    expect(await decrypt(a)).toBe(plain);
  });

  it.each([
    ['the empty text', ''],
    ['null', null],
    ['undefined', undefined],
    ['plain JSON', '{"GUID":"x"}'],
  ])('decrypt of %s gives null without deciphering', async (_, stored) => {
    // The check for "{" comes before the Base64 check, so plain JSON gives null instead of
    // raising.
    expect(await decrypt(stored)).toBeNull();
  });

  it('encrypt of the empty text gives null', async () => {
    expect(await encrypt('')).toBeNull();
  });

  it('passes a bad stored text to the caller: not Base64, not whole blocks, wrong padding', async () => {
    await expect(decrypt('not base64!')).rejects.toThrow();
    // "YWJj" is valid Base64 but decodes to 3 bytes, so it reaches the block-length check.
    await expect(decrypt('YWJj')).rejects.toThrow(/blocks/);
    const good = (await encrypt('a'))!;
    const bytes = Buffer.from(good, 'base64');
    // Changing one byte of the only cipher block scrambles the whole deciphered block, padding
    // included.
    bytes[15] = bytes[15]! ^ 0x5a;
    await expect(decrypt(bytes.toString('base64'))).rejects.toThrow(/padding/);
  });

  it('logs a platform failure as "加密错误:" / "解密错误:" and gives null, never the key', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const subtle = vi.spyOn(crypto.subtle, 'importKey').mockRejectedValue(new DOMException('unsupported', 'NotSupportedError'));
    const saved = config.cipherKey;
    // A changed key text makes the cipher import again; the key cached by earlier tests would
    // otherwise be reused and the mocked failure never reached.
    config.cipherKey = '0000000000000000';
    try {
      expect(await encrypt('a')).toBeNull();
      // This text decodes to one whole block, so it passes the earlier checks and fails only at
      // the key import.
      expect(await decrypt('AAAAAAAAAAAAAAAAAAAAAA==')).toBeNull();
      expect(log.mock.calls.map((c) => c[0])).toEqual(['加密错误:', '解密错误:']);
      expect(JSON.stringify(log.mock.calls)).not.toContain('0000000000000000');
    } finally {
      config.cipherKey = saved;
      subtle.mockRestore();
      log.mockRestore();
    }
  });
});
