/** Converts one text between scripts; an empty text comes back unchanged. */
export type ScriptConverter = (text: string) => string;

/** Makes the two converters; each call builds a new one from its dictionaries. */
export interface OpenCCLoader {
  /** Simplified to traditional with Taiwan phrases (OpenCC's s2twp). */
  loadST(): Promise<ScriptConverter>;
  /** Traditional of the Taiwan standard back to simplified with mainland phrases (OpenCC's tw2sp). */
  loadTS(): Promise<ScriptConverter>;
}

/**
 * The dictionaries ship inside the app as their own chunks, fetched from the app's origin the first time
 * a direction is needed, never with the start-up bundle (the simplified-to-traditional one is ~0.5 MB
 * gzip). Each direction's chunk carries only the dictionaries it needs.
 */
export const webOpenCC: OpenCCLoader = {
  async loadST() {
    const { Converter } = await import('opencc-js/cn2t');
    return Converter({ from: 'cn', to: 'twp' });
  },
  async loadTS() {
    const { Converter } = await import('opencc-js/t2cn');
    return Converter({ from: 'twp', to: 'cn' });
  },
};
