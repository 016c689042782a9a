import type { HtmlElement } from './html-node';
import type { ImageView } from './html-model';
import { LinkPolicy } from './link-policy';

const DIMENSION = /^\s*(\d+(?:\.\d+)?|\.\d+)\s*(?:px)?\s*$/i;
const BASE64 = /^[A-Za-z0-9+/_-]*={0,2}$/;

/** Reading an "img" element: its address, inline data and size, skipping what cannot be shown. */
export const HtmlImage = {
  /** The image to show, or null when "src" is absent, empty, not loadable or holds broken inline data. */
  fromElement(el: HtmlElement): ImageView | null {
    const rawSrc = el.attrs['src'];
    if (rawSrc === undefined || rawSrc.trim() === '') return null;
    let src: string | null;
    let inline = false;
    if (rawSrc.startsWith('data:image') && rawSrc.includes('base64,')) {
      src = HtmlImage.inlineData(rawSrc);
      inline = true;
    } else {
      src = LinkPolicy.isLoadableImage(rawSrc) ? rawSrc.trim() : null;
    }
    if (src === null) return null;
    const view: ImageView = { kind: 'Image', src, rawSrc, inline };
    const alt = el.attrs['alt'];
    if (alt !== undefined) view.alt = alt;
    const width = HtmlImage.dimension(el.attrs['width']);
    if (width !== undefined) view.width = width;
    const height = HtmlImage.dimension(el.attrs['height']);
    if (height !== undefined) view.height = height;
    return view;
  },

  /** A size attribute in logical pixels; anything but a plain non-negative number is ignored. */
  dimension(v: string | undefined): number | undefined {
    if (v === undefined) return undefined;
    const m = DIMENSION.exec(v);
    if (!m) return undefined;
    const n = Number(m[1]);
    return Number.isFinite(n) ? n : undefined;
  },

  /**
   * The data address for inline Base64 image data, the payload being what follows the first
   * "base64,", trimmed; null when the payload is not Base64.
   */
  inlineData(src: string): string | null {
    const at = src.indexOf('base64,');
    const payload = src.slice(at + 'base64,'.length).trim();
    if (payload.length === 0 || !BASE64.test(payload)) return null;
    const body = payload.replace(/=+$/, '');
    if (body.length % 4 === 1) return null;
    const standard = body.replace(/-/g, '+').replace(/_/g, '/');
    const padded = standard + '='.repeat((4 - (standard.length % 4)) % 4);
    const mime = /^data:(image\/[a-z0-9.+-]+)/i.exec(src)?.[1] ?? 'image/png';
    return `data:${mime};base64,${padded}`;
  },
};
