/** The camera's barcode and QR-code scanner: the text read, or null when cancelled or failed. */
export interface CodeScanner {
  scan(): Promise<string | null>;
}

/** The web has no code decoder installed, so a scan fails at once and nothing follows. */
export const absentScanner: CodeScanner = {
  scan: () => {
    console.log('扫码不可用');
    return Promise.resolve(null);
  },
};
