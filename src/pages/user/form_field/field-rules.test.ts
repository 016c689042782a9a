/*
 * Checks the field messages and filters as plain functions, without rendering, using inputs at the
 * edges of the allowed lengths; null means the text is valid.
 */
import { describe, expect, it } from 'vitest';
import { FieldFilters, FieldRules } from './field-rules';

describe('account field messages', () => {
  // With 852 even '12' passes, because length and prefix are judged only for 86.
  it.each([
    ['1380013800', '86', '中国大陆手机号码为11位数字'],
    ['12800138000', '86', '中国大陆没有以12开头的手机号'],
    ['13800138000', '86', null],
    ['', '86', '请输入手机号码'],
    ['12', '852', null],
  ])('phone %s with country code %s', (t, cc, message) => {
    expect(FieldRules.phoneNumber(t, cc)).toBe(message);
  });

  it.each([
    ['abcde', '密码最小长度为6字符'],
    ['abcdef', null],
    ['', '请输入密码'],
  ])('password %s', (t, message) => {
    expect(FieldRules.password(t)).toBe(message);
    // Both password rules share the length limit and differ only in the message for empty text.
    expect(FieldRules.oldPassword(t)).toBe(t === '' ? '请输入旧密码' : message);
  });

  // 'abcdefg' contains the whole password but is longer, so it is refused.
  it.each([
    ['', null],
    ['abc', null],
    ['abd', '两次密码不一致'],
    ['abcdefg', '两次密码不一致'],
  ])('repeat %s of abcdef', (t, message) => {
    expect(FieldRules.repeat(t, 'abcdef')).toBe(message);
  });

  it('codes, nicknames and filters', () => {
    expect(FieldRules.smsVerifyCode('123')).toBe('短信验证码为4位数字');
    expect(FieldRules.emailVerifyCode('12345')).toBe('邮件验证码为6位数字');
    // Two characters are too few; the four below pass.
    expect(FieldRules.niName('青檀')).toBe('昵称长度限制3～20字符');
    expect(FieldRules.niName('青檀用户')).toBeNull();
    expect(FieldFilters.digits('13a8')).toBe('138');
    expect(FieldFilters.niName("青?檀'")).toBe('青檀');
    expect(FieldFilters.noBlank(' a @b ')).toBe('a@b');
  });
});
