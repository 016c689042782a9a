/**
 * The system's text scale factor. A browser exposes none (its zoom scales the whole page), so the web
 * reports 1.0; a native build can inject the platform's factor.
 */
let read: () => number = () => 1.0;

export const textScale = {
  system: (): number => read(),
  use(f: () => number): void {
    read = f;
  },
};
