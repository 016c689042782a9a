/**
 * Accounts and sign-in sessions of the sample server. Accounts come from the fixture "accounts.json";
 * accounts made during a run, sessions and verification codes live in memory for the run. A session token
 * is what the app sends as the header "USER".
 */
import { randomBytes } from 'node:crypto';
import type { Context } from './context';
import { failure, userErrorMsg } from './restful';

export interface Account {
  userID: number;
  niName?: string;
  sex?: number;
  email?: string;
  emailValid?: boolean;
  password?: string;
  countryCode?: number;
  phoneNum?: number;
  wxOpenID?: string;
  appleID?: string;
  [field: string]: unknown;
}

/** The fields of an account the app sees as its user record (the password never leaves the server). */
export function userRecord(account: Account, userPIN: string): Record<string, unknown> {
  return {
    userID: account.userID,
    niName: account.niName ?? null,
    sex: account.sex ?? null,
    email: account.email ?? null,
    emailValid: account.emailValid ?? false,
    userPIN,
    phoneNum: account.phoneNum ?? null,
    countryCode: account.countryCode ?? null,
    wxOpenID: account.wxOpenID ?? null,
    appleID: account.appleID ?? null,
  };
}

export class AccountStore {
  private readonly sessions = new Map<string, number>();

  constructor(readonly accounts: Account[] = []) {}

  find(userID: number): Account | null {
    return this.accounts.find((a) => a.userID === userID) ?? null;
  }

  /** The account of an e-mail address, compared without regard to case. */
  byEmail(email: string): Account | null {
    const e = email.trim().toLowerCase();
    return e === '' ? null : (this.accounts.find((a) => a.email?.toLowerCase() === e) ?? null);
  }

  byPhone(countryCode: number, phoneNum: number): Account | null {
    return this.accounts.find((a) => a.countryCode === countryCode && a.phoneNum === phoneNum) ?? null;
  }

  /** Adds an account under the next free user number. */
  create(fields: Omit<Account, 'userID'>): Account {
    const userID = this.accounts.reduce((m, a) => Math.max(m, a.userID), 1000) + 1;
    const account: Account = { ...fields, userID };
    this.accounts.push(account);
    return account;
  }

  /** Removes an account with every session signed in as it. */
  remove(userID: number): void {
    const i = this.accounts.findIndex((a) => a.userID === userID);
    if (i >= 0) this.accounts.splice(i, 1);
    for (const [token, id] of this.sessions) if (id === userID) this.sessions.delete(token);
  }

  /** Opens a session for an account and returns its token. */
  signIn(userID: number): string {
    const token = randomBytes(16).toString('hex');
    this.sessions.set(token, userID);
    return token;
  }

  /** Ends a session; false when the token was not signed in. */
  signOut(token: string): boolean {
    return this.sessions.delete(token);
  }

  /** The account a token is signed in as, or null. */
  userOf(token: string | null | undefined): Account | null {
    if (!token) return null;
    const id = this.sessions.get(token);
    return id === undefined ? null : this.find(id);
  }

  toJSON(): { accounts: number; sessions: number } {
    return { accounts: this.accounts.length, sessions: this.sessions.size };
  }
}

/**
 * The account signed in with the request's "USER" header. When there is none the reply "userError" is sent
 * (the app then signs the user out) and null returned: `const user = requireUser(ctx); if (!user) return;`.
 */
export function requireUser(ctx: Context): Account | null {
  const user = ctx.state.accounts.userOf(ctx.header('user'));
  if (!user) ctx.reply(failure(userErrorMsg));
  return user;
}
