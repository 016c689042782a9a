/** The reply envelope of the API: {"status", "msg", "data"}, keys in this order. */
export interface Restful {
  status: string;
  msg: string | null;
  data: Record<string, unknown> | null;
}

export function success(data: Record<string, unknown> | null = null, msg: string | null = null): Restful {
  return { status: 'success', msg, data };
}

/** A failure; by convention msg is an error code, a colon and a text ("notExists:词条不存在"). */
export function failure(msg: string, data: Record<string, unknown> | null = null): Restful {
  return { status: 'error', msg, data };
}

/** The reply to a call whose sign-in token is missing, unknown or expired; the app then signs the user out. */
export const userErrorMsg = 'userError:登录状态已失效，请重新登录';
