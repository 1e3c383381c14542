/*
 * Checks the geometry of `scanFrame` for tall, wide and square areas: a side taken from the
 * smaller dimension, no edge on the border, equal opposite margins. At 360 by 420 the side is
 * 259.2, left 50.4 and top 80.4.
 */
import { describe, expect, it } from '@jest/globals';
import { FRAME_SIDE_SHARE, scanFrame } from './scan_overlay_painter';

describe('scanFrame', () => {
  it.each([
    ['a phone held upright', 360, 420],
    ['a tablet held sideways', 1024, 514],
    ['a gate PC', 1920, 860],
    ['a square area', 500, 500],
  ])('stays whole and centred in %s (%i by %i)', (_name, width, height) => {
    const { left, top, side } = scanFrame(width, height);
    expect(side).toBeCloseTo(Math.min(width, height) * FRAME_SIDE_SHARE);
    expect(left).toBeGreaterThan(0);
    expect(top).toBeGreaterThan(0);
    expect(left + side).toBeLessThan(width);
    expect(top + side).toBeLessThan(height);
    expect(left).toBeCloseTo(width - (left + side));
    expect(top).toBeCloseTo(height - (top + side));
  });
});
