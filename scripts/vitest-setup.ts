// Ionic's components construct style sheets from undefined texts in a simulated DOM; real browsers take
// that as "", happy-dom throws. Make the simulated DOM behave like the browser.
const Sheet = (globalThis as { CSSStyleSheet?: { prototype: CSSStyleSheet } }).CSSStyleSheet;
if (Sheet) {
  const sync = Sheet.prototype.replaceSync;
  Sheet.prototype.replaceSync = function (text: string) {
    return sync.call(this, text ?? '');
  };
  const async = Sheet.prototype.replace;
  Sheet.prototype.replace = function (text: string) {
    return async.call(this, text ?? '');
  };
}
export {};
