/**
 * The pictures the app keeps for reuse. On the web the disk store is the origin's Cache Storage (the
 * HTTP caches the app controls); the user's records, preferences and consents live elsewhere and are
 * never touched. An Android build can hand in the native image cache through `use`.
 */
export interface ImageCacheBackend {
  clearDisk(): Promise<void>;
  clearMemory(): void;
}

interface CacheStorageLike {
  keys(): Promise<string[]>;
  delete(name: string): Promise<boolean>;
}

/** Empties every cache of the origin's Cache Storage; where there is none, there is nothing to clear. */
export function cacheStorageBackend(storage: CacheStorageLike | undefined = globalThis.caches): ImageCacheBackend {
  return {
    async clearDisk() {
      if (!storage) return;
      const names = await storage.keys();
      await Promise.all(names.map((n) => storage.delete(n)));
    },
    // Decoded pictures belong to the browser's own memory cache, which a page cannot empty.
    clearMemory() {},
  };
}

let backend: ImageCacheBackend | null = null;

export const imageCache = {
  use(b: ImageCacheBackend): void {
    backend = b;
  },
  get backend(): ImageCacheBackend {
    backend ??= cacheStorageBackend();
    return backend;
  },
};
