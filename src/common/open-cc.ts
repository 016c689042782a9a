// Placeholder: script conversion is being written (opencc-js, loaded on first use).
export async function S2T<T extends string | null | undefined>(text: T): Promise<T> {
  return text;
}
export async function T2S<T extends string | null | undefined>(text: T): Promise<T> {
  return text;
}
