import { PNG } from 'pngjs';

// Android draws a notification's small icon from its alpha channel alone, so a coloured
// picture shows as a solid blob. The icon is the product mark reduced to one shape: the
// shield's band and the letter, white on transparent, with the shield's inside left open.

const opaque = 128;
/** The mark's light fill (the shield's inside and the letter) is near white. */
const lightLuminance = 240;

function luminance(data: Buffer, at: number): number {
  return 0.299 * (data[at] ?? 0) + 0.587 * (data[at + 1] ?? 0) + 0.114 * (data[at + 2] ?? 0);
}

function isCrimson(data: Buffer, at: number): boolean {
  const r = data[at] ?? 0;
  const g = data[at + 1] ?? 0;
  const b = data[at + 2] ?? 0;
  return r > 150 && g < 110 && b < 130;
}

const bandReach = 4;

function nearBand(crimson: Uint8Array, width: number, height: number, i: number): boolean {
  const x0 = i % width;
  const y0 = Math.floor(i / width);
  for (let y = Math.max(0, y0 - bandReach); y <= Math.min(height - 1, y0 + bandReach); y++) {
    for (let x = Math.max(0, x0 - bandReach); x <= Math.min(width - 1, x0 + bandReach); x++) {
      if (crimson[y * width + x]) return true;
    }
  }
  return false;
}

/**
 * Coverage of the icon's shape in the mark, one value (0 to 1) a pixel: every opaque pixel
 * except the light inside of the shield. That inside is the light area reached from the
 * band's inner edge without crossing an outline; the letter's light fill sits behind its
 * own outline and is not reached, so it stays part of the shape.
 */
export function shapeOfMark(mark: PNG): Float32Array {
  const { width, height, data } = mark;
  const count = width * height;
  const light = new Uint8Array(count);
  const crimson = new Uint8Array(count);
  for (let i = 0; i < count; i++) {
    const at = i * 4;
    if ((data[at + 3] ?? 0) < opaque) continue;
    if (isCrimson(data, at)) crimson[i] = 1;
    else if (luminance(data, at) >= lightLuminance) light[i] = 1;
  }

  // The band is drawn with a thin dark outline, so its inner edge is a few pixels away.
  const inside = new Uint8Array(count);
  const queue: number[] = [];
  for (let i = 0; i < count; i++) {
    if (light[i] && nearBand(crimson, width, height, i)) {
      inside[i] = 1;
      queue.push(i);
    }
  }
  while (queue.length > 0) {
    const i = queue.pop() as number;
    const x = i % width;
    const neighbours = [x > 0 ? i - 1 : -1, x < width - 1 ? i + 1 : -1, i - width, i + width];
    for (const n of neighbours) {
      if (n >= 0 && n < count && light[n] && !inside[n]) {
        inside[n] = 1;
        queue.push(n);
      }
    }
  }

  const shape = new Float32Array(count);
  for (let i = 0; i < count; i++) {
    shape[i] = inside[i] ? 0 : (data[i * 4 + 3] ?? 0) / 255;
  }
  return shape;
}

/** The smallest box holding every pixel of the shape. */
function boundsOf(shape: Float32Array, width: number, height: number) {
  let left = width;
  let top = height;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if ((shape[y * width + x] ?? 0) < 0.05) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  if (right < 0) throw new Error('The mark has no visible shape to make a notification icon from');
  return { left, top, width: right - left + 1, height: bottom - top + 1 };
}

/**
 * The notification icon: a square of `size` pixels, white, its alpha the shape's coverage,
 * centred with `padding` pixels free on every side (Android keeps 1dp of a 24dp icon free).
 */
export function notificationIconFromMark(mark: PNG, size = 96, padding = 4): PNG {
  const shape = shapeOfMark(mark);
  const box = boundsOf(shape, mark.width, mark.height);
  const live = size - 2 * padding;
  const scale = Math.max(box.width, box.height) / live;
  const offsetX = box.left - (live * scale - box.width) / 2 - padding * scale;
  const offsetY = box.top - (live * scale - box.height) / 2 - padding * scale;
  const samples = 8;

  const icon = new PNG({ width: size, height: size });
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let covered = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const mx = Math.floor(offsetX + (x + (sx + 0.5) / samples) * scale);
          const my = Math.floor(offsetY + (y + (sy + 0.5) / samples) * scale);
          if (mx >= 0 && my >= 0 && mx < mark.width && my < mark.height)
            covered += shape[my * mark.width + mx] ?? 0;
        }
      }
      const at = (y * size + x) * 4;
      icon.data[at] = 255;
      icon.data[at + 1] = 255;
      icon.data[at + 2] = 255;
      icon.data[at + 3] = Math.round((covered / (samples * samples)) * 255);
    }
  }
  return icon;
}
