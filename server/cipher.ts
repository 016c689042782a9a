/** The stored-data cipher as the app uses it (AES-128-CBC, PKCS#7, Base64), for records the two sides share. */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import type { ServerSettings } from './config';

type CipherSettings = Pick<ServerSettings, 'cipherKey' | 'cipherIv'>;

export function encrypt(settings: CipherSettings, plain: string): string {
  const c = createCipheriv('aes-128-cbc', Buffer.from(settings.cipherKey, 'utf8'), Buffer.from(settings.cipherIv, 'utf8'));
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

/** Raises on a text that is not the cipher's output. */
export function decrypt(settings: CipherSettings, stored: string): string {
  const d = createDecipheriv('aes-128-cbc', Buffer.from(settings.cipherKey, 'utf8'), Buffer.from(settings.cipherIv, 'utf8'));
  return Buffer.concat([d.update(Buffer.from(stored, 'base64')), d.final()]).toString('utf8');
}
