/**
 * The stored-data cipher of the cached records: AES-128-CBC with PKCS#7 padding (implicit in Web Crypto),
 * written as standard Base64. Key and IV are the 16 ASCII bytes of their settings, shared with the server;
 * neither is ever logged.
 */
import { config } from './config';

const utf8 = new TextEncoder();
const AES_BLOCK = 16;

let cached: { text: string; key: Promise<CryptoKey> } | null = null;

function cipherKey(): Promise<CryptoKey> {
  if (cached?.text !== config.cipherKey) {
    const key = crypto.subtle.importKey('raw', utf8.encode(config.cipherKey), { name: 'AES-CBC' }, false, ['encrypt', 'decrypt']);
    cached = { text: config.cipherKey, key };
    // A key that failed to import is tried again next time.
    key.catch(() => {
      if (cached?.key === key) cached = null;
    });
  }
  return cached.key;
}

const cipherIv = (): Uint8Array<ArrayBuffer> => utf8.encode(config.cipherIv);

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Standard Base64 with its padding; anything else is refused (atob alone would accept more). */
function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) throw new SyntaxError('stored text is not Base64');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The stored text of a plain text; null for the empty text or when the platform's cipher fails (logged). */
export async function encrypt(plain: string): Promise<string | null> {
  if (plain === '') return null;
  let sealed: ArrayBuffer;
  try {
    sealed = await crypto.subtle.encrypt({ name: 'AES-CBC', iv: cipherIv() }, await cipherKey(), utf8.encode(plain));
  } catch (e) {
    console.log('加密错误:', e);
    return null;
  }
  return toBase64(new Uint8Array(sealed));
}

/**
 * The plain text of a stored text. Null for an absent or empty text, for one holding "{" (an unenciphered
 * record), and when the platform's cipher fails (logged). A text that is not Base64, not a whole number of
 * blocks, or whose padding is wrong raises, for the record's owner to log.
 */
export async function decrypt(stored: string | null | undefined): Promise<string | null> {
  if (!stored || stored.includes('{')) return null;
  const bytes = fromBase64(stored);
  if (bytes.length === 0 || bytes.length % AES_BLOCK !== 0) {
    throw new RangeError(`stored text is ${bytes.length} bytes, not a whole number of cipher blocks`);
  }
  let key: CryptoKey;
  try {
    if (cipherIv().length !== AES_BLOCK) throw new RangeError('the cipher IV setting is not 16 bytes');
    key = await cipherKey();
  } catch (e) {
    console.log('解密错误:', e);
    return null;
  }
  let opened: ArrayBuffer;
  try {
    opened = await crypto.subtle.decrypt({ name: 'AES-CBC', iv: cipherIv() }, key, bytes);
  } catch (e) {
    // With a good key and whole blocks, Web Crypto fails only on wrong padding: the stored text is bad.
    if (e instanceof Error && e.name === 'OperationError') throw new Error('stored text has a wrong padding', { cause: e });
    console.log('解密错误:', e);
    return null;
  }
  return new TextDecoder('utf-8', { fatal: true }).decode(opened);
}
