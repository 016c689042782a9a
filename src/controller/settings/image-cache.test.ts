/*
 * Runs the Cache Storage backend against a plain object whose names sit in a Set, so clearing
 * shows as an empty Set, and against no storage at all.
 */
import { describe, expect, it } from 'vitest';
import { cacheStorageBackend } from './image-cache';

describe('cacheStorageBackend', () => {
  it('empties every cache of the origin', async () => {
    const names = new Set(['images-v1', 'http-v2']);
    const storage = { keys: async () => [...names], delete: async (n: string) => names.delete(n) };
    await cacheStorageBackend(storage).clearDisk();
    expect(names.size).toBe(0);
  });

  it('without Cache Storage there is nothing to clear and nothing fails', async () => {
    await expect(cacheStorageBackend(undefined).clearDisk()).resolves.toBeUndefined();
  });
});
