/*
 * Checks the arithmetic of ImageZoom on plain numbers, with no page or events involved. One tall
 * viewport and one image of the same width serve the tests that need bounds, so at scale 1 the
 * image has no room to move in either direction.
 */
import { describe, expect, it } from 'vitest';
import { ImageZoom } from './image-zoom';

const viewport = { w: 400, h: 800 };
const image = { w: 400, h: 300 };

describe('ImageZoom', () => {
  // In the NaN row clamp returns the lower limit, 0.7, and settling then raises that to 0.9.
  it.each([
    [0.5, 0.7, 0.9],
    [0.8, 0.8, 0.9],
    [2, 2, 2],
    [3.2, 3.2, 3],
    [5, 3.5, 3],
    [NaN, 0.7, 0.9],
  ])('a gesture to %s shows %s and comes to rest at %s', (wanted, during, rest) => {
    const shown = ImageZoom.duringGesture(wanted);
    expect(shown).toBe(during);
    expect(ImageZoom.settle({ scale: shown, x: 0, y: 0 }, viewport, image).scale).toBe(rest);
  });

  it('keeps the point under the fingers in place while zooming', () => {
    const z = ImageZoom.zoomAbout({ scale: 1, x: 0, y: 0 }, 2, { x: 100, y: 50 });
    // The image point (100, 50) is drawn at offset + scale × point.
    expect(z.x + 2 * 100).toBe(100);
    expect(z.y + 2 * 50).toBe(50);
  });

  it('pinches from the start of the gesture, following the spread and the midpoint', () => {
    const start = { scale: 1, x: 0, y: 0 };
    const z = ImageZoom.pinch(start, 100, { x: 0, y: 0 }, 250, { x: 10, y: -20 });
    // The spread grows from 100 to 250, a factor of 2.5. Zooming about the centre adds no offset,
    // so x and y are just the midpoint's travel.
    expect(z).toEqual({ scale: 2.5, x: 10, y: -20 });
    expect(ImageZoom.pinch(start, 100, { x: 0, y: 0 }, 1000, { x: 0, y: 0 }).scale).toBe(3.5);
  });

  it('pans a zoomed image only until its edge meets the viewport, and keeps a small one centred', () => {
    // At scale 2 the image is 800 by 600: x may reach (800 - 400) / 2 = 200, while 600 is less
    // than the height of 800, so y stays 0.
    expect(ImageZoom.bounded({ scale: 2, x: 999, y: 999 }, viewport, image)).toEqual({ scale: 2, x: 200, y: 0 });
    expect(ImageZoom.bounded({ scale: 1, x: 50, y: -50 }, viewport, image)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('springs back from an overshoot about the gesture’s focus and inside the bounds', () => {
    const over = ImageZoom.zoomAbout({ scale: 1, x: 0, y: 0 }, 3.5, { x: 100, y: 0 });
    // The overshoot has x = 100 - 3.5 × 100 = -250; settling to scale 3 about the same point gives
    // -200, inside the limit of 400.
    const rest = ImageZoom.settle(over, viewport, image, { x: 100, y: 0 });
    expect(rest.scale).toBe(3);
    expect(Math.abs(rest.x)).toBeLessThanOrEqual((400 * 3 - 400) / 2);
  });

  it('turns wheel steps into zoom factors: up zooms in, down zooms out', () => {
    expect(ImageZoom.wheelFactor(-100, 0)).toBeGreaterThan(1);
    expect(ImageZoom.wheelFactor(100, 0)).toBeLessThan(1);
    // Mode 1 counts lines of 16 pixels, so 3 lines equal 48 pixels.
    expect(ImageZoom.wheelFactor(-3, 1)).toBeCloseTo(ImageZoom.wheelFactor(-48, 0));
  });
});
