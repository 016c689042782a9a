import { decrypt, encrypt } from '../../common/cipher';

/** The signed-in user as the API server describes it; an empty record means nobody is signed in. */
export class UserInfo {
  userID?: number;
  niName?: string;
  sex?: number;
  email?: string;
  emailValid = false;
  userPIN?: string;
  phoneNum?: number;
  countryCode?: number;
  wxOpenID?: string;
  appleID?: string;

  /** True when nobody is signed in: no user number, or no sign-in token. */
  get isEmpty(): boolean {
    return this.userID === undefined || this.userPIN === undefined || this.userPIN === '';
  }

  /** The record's map; `emailValid` is not part of it (the account page refreshes it). */
  toMap(): Record<string, unknown> {
    return {
      userID: this.userID ?? null,
      niName: this.niName ?? null,
      sex: this.sex ?? null,
      email: this.email ?? null,
      userPIN: this.userPIN ?? null,
      countryCode: this.countryCode ?? null,
      phoneNum: this.phoneNum ?? null,
      wxOpenID: this.wxOpenID ?? null,
      appleID: this.appleID ?? null,
    };
  }

  toString(): string {
    return JSON.stringify(this.toMap());
  }

  /** The enciphered JSON text, or null when enciphering fails. */
  async toAesString(): Promise<string | null> {
    try {
      return await encrypt(this.toString());
    } catch (e) {
      console.error('加密错误:', e);
      return null;
    }
  }

  /**
   * Reads a record from its enciphered text. Never throws: a failure ends the reading where it happened,
   * keeping the fields read so far, and is logged.
   */
  static async fromAesString(text: string | null | undefined): Promise<UserInfo> {
    const u = new UserInfo();
    if (!text) return u;
    try {
      const plain = await decrypt(text);
      if (!plain) return u;
      const m: unknown = JSON.parse(plain);
      if (m === null || typeof m !== 'object' || Array.isArray(m) || Object.keys(m).length === 0) return u;
      const map = m as Record<string, unknown>;
      u.userID = readInt(map, 'userID');
      u.niName = readText(map, 'niName');
      u.sex = readInt(map, 'sex');
      u.email = readText(map, 'email');
      const ev = map.emailValid;
      if (ev !== undefined && ev !== null && typeof ev !== 'boolean') throw new TypeError(`emailValid is not a bool: ${String(ev)}`);
      u.emailValid = ev === true;
      u.userPIN = readText(map, 'userPIN');
      u.phoneNum = readInt(map, 'phoneNum');
      u.countryCode = readInt(map, 'countryCode');
      u.wxOpenID = readText(map, 'wxOpenID');
      u.appleID = readText(map, 'appleID');
    } catch (e) {
      console.log('转换错误，e=' + String(e));
    }
    return u;
  }
}

function readInt(m: Record<string, unknown>, key: string): number | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${key} is not an integer: ${String(v)}`);
  return v;
}

function readText(m: Record<string, unknown>, key: string): string | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`${key} is not a text: ${String(v)}`);
  return v;
}
