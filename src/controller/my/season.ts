export type SeasonCode = 'dong' | 'chun' | 'xia' | 'yanxia' | 'chuqiu' | 'qiu' | 'shenqiu';

/** Month (1–12) and day at whose local midnight the next season begins, with the season before it. */
const bounds: readonly [month: number, day: number, before: SeasonCode][] = [
  [3, 20, 'dong'],
  [5, 20, 'chun'],
  [6, 20, 'xia'],
  [8, 20, 'yanxia'],
  [9, 20, 'chuqiu'],
  [10, 20, 'qiu'],
  [11, 20, 'shenqiu'],
];

/** The season of the profile header's picture for a local date: 19 March → "dong", 20 March → "chun". */
export function getSeason(now: Date = new Date()): SeasonCode {
  const year = now.getFullYear();
  for (const [month, day, code] of bounds) {
    if (now.getTime() < new Date(year, month - 1, day).getTime()) return code;
  }
  return 'dong';
}

/** The header picture of a season. */
export const seasonPicture = (code: SeasonCode): string => `assets/zhuti/${code}/bg.jpg`;

/** The scroll offset beyond which the profile header lays itself out collapsed. */
export const COLLAPSE_OFFSET = 80;
