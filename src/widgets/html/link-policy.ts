/** The schemes a link in content may lead to: the web, and the app's own links (QR sign-in). */
const FOLLOWED_SCHEMES = new Set(['http', 'https', 'kavro']);

/**
 * Which addresses from content are followed. In-app paths, relative paths and "#" anchors have no
 * scheme; anything with another scheme ("javascript:", "data:", "file:", "intent:") is never handed on.
 */
export const LinkPolicy = {
  isFollowed(url: string): boolean {
    // Browsers ignore leading control characters and spaces and any tab or line break inside a URL,
    // so "java\tscript:" must be read as "javascript:".
    const s = url.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
    const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(s);
    if (!m) return true;
    return FOLLOWED_SCHEMES.has(m[1]!.toLowerCase());
  },

  /** Image addresses that may be loaded: the web, paths on this origin, and inline image data. */
  isLoadableImage(src: string): boolean {
    const s = src.trim();
    const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(s);
    if (!m) return s.length > 0;
    const scheme = m[1]!.toLowerCase();
    return scheme === 'http' || scheme === 'https' || (scheme === 'data' && /^data:image\//i.test(s));
  },
};
