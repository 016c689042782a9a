/**
 * Storing a downloaded file: in a browser the file is handed to the browser's own downloads (a Blob through
 * an anchor), on Android it is written to the given path by the native file system.
 *
 * Importable inside a web worker: nothing of Capacitor is loaded until a native download starts.
 */
import { browserHeaders, isNativePlatform } from './http';

export interface DownloadRequest {
  url: string;
  headers: Record<string, string>;
  /** Where the file goes; in a browser only its last segment is used, as the suggested file name. */
  path: string;
  /** Bytes received so far and the total the server announced (null when it announced none). */
  onBytes?: (received: number, total: number | null) => void;
}

export interface FileDownloader {
  /** Resolves with the final HTTP status; the file is written only for status 200. Rejects on transport errors. */
  download(request: DownloadRequest): Promise<number>;
}

/** The announced length of a body, or null when none is announced or it does not count the bytes read. */
export function announcedLength(headers: Headers): number | null {
  // A compressed reply announces the compressed size while the stream yields the expanded bytes.
  const encoding = headers.get('content-encoding');
  if (encoding !== null && encoding.trim().toLowerCase() !== 'identity') return null;
  const raw = headers.get('content-length');
  if (raw === null || !/^\s*\d+\s*$/.test(raw)) return null;
  const n = Number(raw);
  return n > 0 && Number.isSafeInteger(n) ? n : null;
}

function fileName(path: string): string {
  const name = path.split(/[\\/]/).pop() ?? '';
  return name === '' ? 'download' : name;
}

function saveInBrowser(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = href;
  a.download = name;
  a.rel = 'noopener';
  document.body.append(a);
  a.click();
  a.remove();
  // Revoking at once can cancel the save in some browsers.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

export const webFileDownloader: FileDownloader = {
  async download({ url, headers, path, onBytes }) {
    const res = await fetch(url, { headers: browserHeaders(headers), cache: 'no-store' });
    if (res.status !== 200) {
      await res.body?.cancel().catch(() => undefined);
      return res.status;
    }
    const total = announcedLength(res.headers);
    const parts: Uint8Array<ArrayBuffer>[] = [];
    let received = 0;
    const reader = res.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        parts.push(value);
        received += value.byteLength;
        onBytes?.(received, total);
      }
    }
    saveInBrowser(new Blob(parts, { type: res.headers.get('content-type') ?? 'application/octet-stream' }), fileName(path));
    return res.status;
  },
};

export const nativeFileDownloader: FileDownloader = {
  async download({ url, headers, path, onBytes }) {
    const { Filesystem } = await import('@capacitor/filesystem');
    const listener = onBytes
      ? await Filesystem.addListener('progress', (p) => {
          if (p.url === url) onBytes(p.bytes, p.contentLength > 0 ? p.contentLength : null);
        })
      : null;
    try {
      // The native downloader fails on an error reply and does not report the status of a good one.
      await Filesystem.downloadFile({ url, headers, path, progress: onBytes !== undefined, recursive: true });
      return 200;
    } finally {
      await listener?.remove();
    }
  },
};

let chosen: FileDownloader | null = null;

export const fileDownload = {
  /** Replaces the downloader (tests inject a fake); null returns to the platform's own. */
  use(downloader: FileDownloader | null): void {
    chosen = downloader;
  },

  get downloader(): FileDownloader {
    return chosen ?? (isNativePlatform() ? nativeFileDownloader : webFileDownloader);
  },
};
