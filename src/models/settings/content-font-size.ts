/*
 * Offers a closed set of five reading sizes and remembers the chosen one by its name under the
 * 'fontSize' preference. The private constructor keeps the set closed, and a read hands back one
 * of the shared instances, so sizes can be compared by identity.
 */
import { prefs } from '../../platform/preferences';

/** The reading font scale of article text. */
export class ContentFontSize {
  private constructor(
    readonly name: string,
    readonly scale: number,
    readonly label: string,
  ) {}

  static readonly extraBig = new ContentFontSize('extraBig', 1.8, '特大');
  static readonly big = new ContentFontSize('big', 1.4, '大');
  static readonly normal = new ContentFontSize('normal', 1.0, '中');
  static readonly small = new ContentFontSize('small', 0.8, '小');
  static readonly extraSmall = new ContentFontSize('extraSmall', 0.7, '特小');
  /**
   * Must stay below the five sizes: static fields initialise from top to bottom.
   */
  static readonly all: readonly ContentFontSize[] = [
    ContentFontSize.extraBig,
    ContentFontSize.big,
    ContentFontSize.normal,
    ContentFontSize.small,
    ContentFontSize.extraSmall,
  ];

  /**
   * A missing or unknown name gives normal, so renaming a size resets readers who stored the old
   * name.
   */
  static fromName(name: string | null | undefined): ContentFontSize {
    return ContentFontSize.all.find((v) => v.name === name) ?? ContentFontSize.normal;
  }

  static async loadFromCache(): Promise<ContentFontSize> {
    const name = await prefs.getString('fontSize');
    return name ? ContentFontSize.fromName(name) : ContentFontSize.normal;
  }

  /** Stores the choice; the caller assigns it to the controller (see `KavroController.cacheFontSize`). */
  async cache(): Promise<void> {
    await prefs.set('fontSize', this.name);
  }
}
