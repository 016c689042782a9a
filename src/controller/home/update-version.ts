/**
 * True when the server's version is newer than the installed one. Parts compare as whole numbers, the
 * first unequal part decides, and only as many parts are compared as the installed version has (so 3.2.1.1
 * is not newer than 3.2.1). A part that must be compared and is not a whole number offers nothing.
 */
export function isNewerVersion(server: string | null | undefined, installed: string | null | undefined): boolean {
  const s = server ? server.split('.') : [];
  const i = installed ? installed.split('.') : [];
  if (s.length === 0 || i.length === 0) return false;
  for (let k = 0; k < i.length; k++) {
    if (k >= s.length) return false;
    const a = wholeNumber(s[k]!);
    const b = wholeNumber(i[k]!);
    if (a === null || b === null) return false;
    if (a > b) return true;
    if (a < b) return false;
  }
  return false;
}

function wholeNumber(part: string): number | null {
  return /^\s*\d+\s*$/.test(part) ? Number(part) : null;
}
