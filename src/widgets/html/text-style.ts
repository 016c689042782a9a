import type { CSSProperties } from 'react';

/**
 * A text style of rendered HTML. Font sizes are multiples of the renderer's base size, because the base
 * is whatever text style surrounds the renderer (the reader's content font size on article pages).
 */
export interface TextStyle {
  /** Font size as a multiple of the base size. */
  fontScale?: number;
  /** Weight 700. */
  bold?: boolean;
  italic?: boolean;
  decoration?: 'underline' | 'line-through';
  color?: string;
  background?: string;
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
  /** Logical pixels. */
  letterSpacing?: number;
}

/** The text style a caller may set around the renderer; sizes in logical pixels. */
export interface BaseTextStyle {
  fontSize?: number;
  lineHeight?: number;
  letterSpacing?: number;
  wordSpacing?: number;
  color?: string;
}

export const TextStyles = {
  /** Properties set in `over` win; the rest come from `base`. */
  merge(base: TextStyle, over: TextStyle | undefined): TextStyle {
    if (!over) return base;
    const out: TextStyle = { ...base };
    for (const [k, v] of Object.entries(over) as Array<[keyof TextStyle, TextStyle[keyof TextStyle]]>) {
      if (v !== undefined) (out as Record<string, unknown>)[k] = v;
    }
    return out;
  },

  /** The style's font size, as a multiple of the base. */
  scaleOf(style: TextStyle): number {
    return style.fontScale ?? 1;
  },

  /**
   * The CSS for a piece of text drawn inside an element whose font size is `contextScale` times the
   * base, so sizes stay right however the pieces are nested in the page.
   */
  toCss(style: TextStyle, contextScale: number): CSSProperties {
    const css: CSSProperties = {};
    if (style.fontScale !== undefined && style.fontScale !== contextScale) css.fontSize = `${roundEm(style.fontScale / contextScale)}em`;
    if (style.bold) css.fontWeight = 700;
    if (style.italic) css.fontStyle = 'italic';
    if (style.decoration) css.textDecoration = style.decoration;
    if (style.color) css.color = style.color;
    if (style.background) css.backgroundColor = style.background;
    if (style.lineHeight !== undefined) css.lineHeight = style.lineHeight;
    if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
    return css;
  },

  baseCss(base: BaseTextStyle | undefined): CSSProperties {
    if (!base) return {};
    const css: CSSProperties = {};
    if (base.fontSize !== undefined) css.fontSize = `${base.fontSize}px`;
    if (base.lineHeight !== undefined) css.lineHeight = base.lineHeight;
    if (base.letterSpacing !== undefined) css.letterSpacing = `${base.letterSpacing}px`;
    if (base.wordSpacing !== undefined) css.wordSpacing = `${base.wordSpacing}px`;
    if (base.color !== undefined) css.color = base.color;
    return css;
  },

  /** The reading text of articles, scaled by the reader's content font size. */
  bodyLarge(scale = 1): BaseTextStyle {
    return { fontSize: 16 * scale, letterSpacing: 1.2, wordSpacing: 3, lineHeight: 2 };
  },
};

/** Em values to four places, enough for sizes and short enough for the style sheet. */
export function roundEm(n: number): number {
  return Math.round(n * 10000) / 10000;
}
