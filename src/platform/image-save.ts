/**
 * Saving an image from a network address to the device's pictures. In a browser the image is fetched
 * and handed to the browser's downloads; nothing else on the web can reach a photo gallery.
 */
export interface ImageSaver {
  /** True when the image was fetched and handed over; never rejects. */
  saveNetworkImage(url: string): Promise<boolean>;
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
  'image/bmp': 'bmp',
  'image/avif': 'avif',
};

/** A file name for the saved image: the address's last path segment, or one made from the type. */
export function imageFileName(url: string, type: string): string {
  let last = '';
  try {
    last = decodeURIComponent(new URL(url, 'http://localhost/').pathname.split('/').pop() ?? '');
  } catch {
    last = '';
  }
  last = last.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_');
  if (/\.[a-z0-9]{2,5}$/i.test(last)) return last;
  const ext = EXTENSIONS[type.split(';')[0]!.trim().toLowerCase()] ?? 'jpg';
  return `${last || `image_${Date.now()}`}.${ext}`;
}

export const webImageSaver: ImageSaver = {
  async saveNetworkImage(url) {
    try {
      const res = await fetch(url);
      if (!res.ok) return false;
      const blob = await res.blob();
      const type = blob.type || res.headers.get('content-type') || '';
      // An error page served with status 200 is not an image.
      if (type !== '' && !type.toLowerCase().startsWith('image/')) return false;
      if (blob.size === 0) return false;
      const href = URL.createObjectURL(blob);
      const a = document.createElement('a');
      a.href = href;
      a.download = imageFileName(url, type);
      a.rel = 'noopener';
      document.body.append(a);
      a.click();
      a.remove();
      // Revoking at once can cancel the save in some browsers.
      setTimeout(() => URL.revokeObjectURL(href), 60_000);
      return true;
    } catch (e) {
      console.error('save image', e);
      return false;
    }
  },
};

let saver: ImageSaver = webImageSaver;

export const imageSave = {
  use(s: ImageSaver): void {
    saver = s;
  },
  saveNetworkImage: (url: string) => saver.saveNetworkImage(url),
};
