/**
 * The message under each account field for its text, or null while the text is valid. Lengths count UTF-16
 * code units. The controller's calls check again before sending; these only guide the typing.
 */
export const FieldRules = {
  phoneNumber(t: string, countryCode: string): string | null {
    if (t.length === 0) return '请输入手机号码';
    if (countryCode !== '86') return null;
    if (t.length !== 11) return '中国大陆手机号码为11位数字';
    if (!/^1[3-9]/.test(t)) return '中国大陆没有以' + t.slice(0, 2) + '开头的手机号';
    return null;
  },
  email: (t: string): string | null => (t.length === 0 ? '请输入email地址' : null),
  oldPassword: (t: string): string | null => (t.length === 0 ? '请输入旧密码' : t.length < 6 ? '密码最小长度为6字符' : null),
  password: (t: string): string | null => (t.length === 0 ? '请输入密码' : t.length < 6 ? '密码最小长度为6字符' : null),
  /** A repeat that is a correct beginning of the password shows nothing yet. */
  repeat: (t: string, password: string): string | null => (password.slice(0, t.length) === t && t.length <= password.length ? null : '两次密码不一致'),
  smsVerifyCode: (t: string): string | null => (t.length === 0 ? '请输入短信验证码' : t.length < 4 ? '短信验证码为4位数字' : null),
  emailVerifyCode: (t: string): string | null => (t.length === 0 ? '请输入邮件验证码' : t.length < 6 ? '邮件验证码为6位数字' : null),
  niName: (t: string): string | null => (t.length === 0 ? '请输入新昵称' : t.length < 3 || t.length > 20 ? '昵称长度限制3～20字符' : null),
};

/** What each field lets through as it is typed. */
export const FieldFilters = {
  digits: (t: string): string => t.replace(/\D/g, ''),
  noBlank: (t: string): string => t.replace(/\s/g, ''),
  niName: (t: string): string => t.replace(/['?]/g, ''),
};
