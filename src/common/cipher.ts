// Placeholder: the stored-data cipher is being written (AES-128-CBC over Web Crypto).
export async function encrypt(_plain: string): Promise<string | null> {
  throw new Error('cipher not built yet');
}
export async function decrypt(_stored: string | null | undefined): Promise<string | null> {
  throw new Error('cipher not built yet');
}
