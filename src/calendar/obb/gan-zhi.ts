import { floorMod } from '../tools/angles';

/** Heavenly stems, 0 = 甲. */
export const ganNames: readonly string[] = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸'];
/** Earthly branches, 0 = 子. */
export const zhiNames: readonly string[] = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'];

/** One position of the sixty-fold stem-branch cycle. */
export class GanZhi {
  /** Stem 0–9. */
  readonly gan: number;
  /** Branch 0–11. */
  readonly zhi: number;

  constructor(gan: number, zhi: number) {
    this.gan = floorMod(gan, 10);
    this.zhi = floorMod(zhi, 12);
  }

  /**
   * The pair of a whole cycle number; 0 is 甲子 and negative numbers count back.
   * @example GanZhi.fromCycle(9000).toString() // "甲子"
   */
  static fromCycle(n: number): GanZhi {
    return new GanZhi(floorMod(n, 10), floorMod(n, 12));
  }

  get ganName(): string {
    return ganNames[this.gan] as string;
  }

  get zhiName(): string {
    return zhiNames[this.zhi] as string;
  }

  equals(other: unknown): boolean {
    return other instanceof GanZhi && other.gan === this.gan && other.zhi === this.zhi;
  }

  toMap(): { gan: string; zhi: string } {
    return { gan: this.ganName, zhi: this.zhiName };
  }

  /** The two characters, e.g. 甲子. */
  toString(): string {
    return this.ganName + this.zhiName;
  }

  /** Written inside a record's JSON as its two characters. */
  toJSON(): string {
    return this.toString();
  }
}
