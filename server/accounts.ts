/**
 * Accounts and sign-in sessions of the sample server. Accounts come from the fixture "accounts.json" (none
 * yet); sessions live in memory for the run. A session token is what the app sends as the header "USER".
 */
import { randomBytes } from 'node:crypto';
import type { Context } from './context';
import { failure, userErrorMsg } from './restful';

export interface Account {
  userID: number;
  [field: string]: unknown;
}

export class AccountStore {
  private readonly sessions = new Map<string, number>();

  constructor(readonly accounts: Account[] = []) {}

  find(userID: number): Account | null {
    return this.accounts.find((a) => a.userID === userID) ?? null;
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
