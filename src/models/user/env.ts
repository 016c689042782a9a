/** The sign-in methods; `harmony` and `apple` are never offered, so their tabs never appear. */
export const ENV = {
  qr: 'ENV.qr',
  phone: 'ENV.phone',
  email: 'ENV.email',
  wechat: 'ENV.wechat',
  harmony: 'ENV.harmony',
  apple: 'ENV.apple',
} as const;
export type ENV = (typeof ENV)[keyof typeof ENV];
