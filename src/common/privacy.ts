import { prefs } from '../platform/preferences';

/** The privacy consent for one policy version (the policy page's "last-modified" header). */
export class Privacy {
  constructor(
    public version = 'noVersion',
    public agreed = false,
  ) {}

  get isEmpty(): boolean {
    return this.version === 'noVersion';
  }

  toString(): string {
    return `${this.version}:${this.agreed}`;
  }

  /** The version with the agreement stored under its own text (false when none is stored). */
  static async load(version: string): Promise<Privacy> {
    return new Privacy(version, (await prefs.getBool(version)) ?? false);
  }

  /** Stores the agreement under the version text itself; every version agreed to keeps its own key. */
  async save(): Promise<void> {
    if (this.version === '') return;
    await prefs.set(this.version, this.agreed);
  }
}
