/** A view of the image: its zoom and its offset from the centred position, in screen pixels. */
export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

export interface Size {
  w: number;
  h: number;
}

export interface Point {
  x: number;
  y: number;
}

/**
 * Zoom and pan of the image viewer. Points are measured from the viewport's centre; the image is drawn
 * at its fitted size, centred, then moved by (x, y) and zoomed by `scale` about its centre.
 */
export const ImageZoom = {
  MIN: 0.9,
  MAX: 3,
  /** How far a gesture may go past the limits before the image springs back. */
  GESTURE_MIN: 0.7,
  GESTURE_MAX: 3.5,
  initial: { scale: 1, x: 0, y: 0 } as ZoomState,

  /** The zoom while fingers are down. */
  duringGesture(scale: number): number {
    return clamp(scale, ImageZoom.GESTURE_MIN, ImageZoom.GESTURE_MAX);
  },

  /** The zoom once released: the nearest limit when it went past one. */
  settled(scale: number): number {
    return clamp(scale, ImageZoom.MIN, ImageZoom.MAX);
  },

  /** Zooms to `scale` keeping the image point under `focal` where it is. */
  zoomAbout(s: ZoomState, scale: number, focal: Point): ZoomState {
    const k = scale / s.scale;
    return { scale, x: focal.x - k * (focal.x - s.x), y: focal.y - k * (focal.y - s.y) };
  },

  /**
   * A two-finger gesture from its start: the zoom follows the spread of the fingers and the image
   * follows their midpoint.
   */
  pinch(start: ZoomState, startDistance: number, startMid: Point, distance: number, mid: Point): ZoomState {
    const ratio = startDistance > 0 && distance > 0 ? distance / startDistance : 1;
    const scale = ImageZoom.duringGesture(start.scale * ratio);
    const z = ImageZoom.zoomAbout(start, scale, startMid);
    return { scale, x: z.x + (mid.x - startMid.x), y: z.y + (mid.y - startMid.y) };
  },

  /**
   * Keeps the image over the viewport: an image narrower (or lower) than the viewport stays centred in
   * that direction, a larger one can move until its edge meets the viewport's edge.
   */
  bounded(s: ZoomState, viewport: Size, image: Size): ZoomState {
    const limit = (content: number, view: number) => Math.max(0, (content * s.scale - view) / 2);
    const lx = limit(image.w, viewport.w);
    const ly = limit(image.h, viewport.h);
    // Adding 0 turns a -0 from the clamp into 0.
    return { scale: s.scale, x: clamp(s.x, -lx, lx) + 0, y: clamp(s.y, -ly, ly) + 0 };
  },

  /** Where a released gesture comes to rest. */
  settle(s: ZoomState, viewport: Size, image: Size, focal: Point = { x: 0, y: 0 }): ZoomState {
    const scale = ImageZoom.settled(s.scale);
    const z = scale === s.scale ? s : ImageZoom.zoomAbout(s, scale, focal);
    return ImageZoom.bounded(z, viewport, image);
  },

  /** The zoom factor of one wheel step; a trackpad pinch arrives as small steps with ctrl held. */
  wheelFactor(deltaY: number, deltaMode: number): number {
    const pixels = deltaMode === 1 ? deltaY * 16 : deltaMode === 2 ? deltaY * 400 : deltaY;
    return Math.exp(-clamp(pixels, -300, 300) * 0.002);
  },
};

function clamp(v: number, lo: number, hi: number): number {
  if (Number.isNaN(v)) return lo;
  return Math.min(hi, Math.max(lo, v));
}
