import { describe, expect, it } from 'vitest';
import { getSeason } from './season';

describe('getSeason', () => {
  it.each([
    [new Date(2025, 0, 1), 'dong'],
    [new Date(2025, 2, 19, 23, 59, 59, 999), 'dong'],
    [new Date(2025, 2, 20, 0, 0), 'chun'],
    [new Date(2025, 4, 19, 12), 'chun'],
    [new Date(2025, 4, 20), 'xia'],
    [new Date(2025, 5, 20), 'yanxia'],
    [new Date(2025, 7, 20), 'chuqiu'],
    [new Date(2025, 8, 20), 'qiu'],
    [new Date(2025, 9, 20), 'shenqiu'],
    [new Date(2025, 10, 19, 23, 59), 'shenqiu'],
    [new Date(2025, 10, 20), 'dong'],
    [new Date(2024, 11, 31, 23, 59), 'dong'],
    // A leap year moves no bound: each is a calendar day, not a day count.
    [new Date(2024, 2, 20), 'chun'],
  ] as const)('%s is %s', (date, code) => {
    expect(getSeason(date)).toBe(code);
  });
});
