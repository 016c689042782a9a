/*
 * Checks that a user record survives enciphering and that unusable texts give a signed-out or
 * partly read record instead of an error.
 */
import { describe, expect, it, vi } from 'vitest';
import { encrypt } from '../../common/cipher';
import { UserInfo } from './user-info';

/**
 * Enciphers any value, so a case can get past decryption and fail only in the field reading.
 */
const sealed = async (m: unknown) => (await encrypt(JSON.stringify(m)))!;

describe('UserInfo', () => {
  it('round-trips through its enciphered text; emailValid is not part of it', async () => {
    const u = Object.assign(new UserInfo(), {
      userID: 12,
      niName: '青檀',
      sex: 0,
      email: 'a@b.cn',
      emailValid: true,
      userPIN: 'tok',
      phoneNum: 13800138000,
      countryCode: 86,
      wxOpenID: 'wx-open',
    });
    expect(Object.keys(u.toMap())).toEqual(['userID', 'niName', 'sex', 'email', 'userPIN', 'countryCode', 'phoneNum', 'wxOpenID', 'appleID']);
    const back = await UserInfo.fromAesString(await u.toAesString());
    expect(back.toMap()).toEqual(u.toMap());
    // True was set above, but toMap leaves the flag out, so reading back finds no value and gives
    // false.
    expect(back.emailValid).toBe(false);
    expect(back.isEmpty).toBe(false);
  });

  // Fields are read in a fixed order, the token after niName. With niName 5 the reading stops at
  // userID 1, so no token is set and the record counts as empty.
  it.each([
    ['an empty text', async () => ''],
    ['plain JSON (holds "{")', async () => JSON.stringify({ userID: 1, userPIN: 'x' })],
    ['an empty map', () => sealed({})],
    ['a wrong type before the token', () => sealed({ userID: 1, niName: 5, userPIN: 'x' })],
    ['no token', () => sealed({ userID: 1 })],
    ['an empty token', () => sealed({ userID: 1, userPIN: '' })],
  ])('%s reads as signed out, never throwing', async (_name, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const u = await UserInfo.fromAesString(await text());
    expect(u.isEmpty).toBe(true);
    vi.restoreAllMocks();
  });

  it('a wrong type after the token keeps what was read before it and logs the error', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const u = await UserInfo.fromAesString(await sealed({ userID: 3, userPIN: 'p', phoneNum: 'abc', wxOpenID: 'w' }));
    // phoneNum comes right after userPIN and throws on 'abc', so the valid wxOpenID behind it is
    // never read.
    expect([u.userID, u.userPIN, u.phoneNum, u.wxOpenID]).toEqual([3, 'p', undefined, undefined]);
    expect(log.mock.calls[0]?.[0]).toMatch(/^转换错误，e=/);
    vi.restoreAllMocks();
  });
});
