/** The six kinds of names a day can carry. */
export type FestivalKind = 'A' | 'B' | 'C' | 'D' | 'J' | 'H';
export const FESTIVAL_KINDS: readonly FestivalKind[] = ['A', 'B', 'C', 'D', 'J', 'H'];

/**
 * One day's festival names by kind: A major festivals and public holidays,
 * B ordinary festivals, C memorial days, D solar terms and term-based
 * observances, J health days, H activity days; `Fjia` marks a rest day.
 */
export class JieRi {
  A: string[] = [];
  B: string[] = [];
  C: string[] = [];
  D: string[] = [];
  J: string[] = [];
  H: string[] = [];
  Fjia = false;

  add(kind: string, name: string): void {
    if ((FESTIVAL_KINDS as readonly string[]).includes(kind)) this[kind as FestivalKind].push(name);
  }

  /** Merges another record into this one; each list keeps a name once, at its first place. */
  addAll(other: JieRi): void {
    for (const k of FESTIVAL_KINDS) {
      const merged = [...this[k], ...other[k]];
      this[k] = merged.filter((name, i) => merged.indexOf(name) === i);
    }
    this.Fjia = this.Fjia || other.Fjia;
  }

  toMap(): { A: string[]; B: string[]; C: string[]; D: string[]; J: string[]; H: string[]; Fjia: boolean } {
    return { A: this.A, B: this.B, C: this.C, D: this.D, J: this.J, H: this.H, Fjia: this.Fjia };
  }

  /** The kinds present, in the order A, B, C, D, J, H. */
  get bs(): FestivalKind[] {
    return FESTIVAL_KINDS.filter((k) => this[k].length > 0);
  }
}
