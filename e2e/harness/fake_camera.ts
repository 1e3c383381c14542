import fs from 'node:fs';
import QRCode from 'qrcode';

// A video for Chromium's fake camera (--use-file-for-fake-video-capture): a .y4m file, that is a
// header line and then, per frame, "FRAME\n", the Y plane (one byte a pixel) and the U and V
// planes (a quarter each). Chromium plays it in a loop from its first frame when a page opens
// the camera.

/** What the camera sees for a while: a QR code of `text` on white, or a blank white picture. */
export interface CameraScene {
  readonly text: string | null;
  readonly seconds: number;
}

export interface VideoFormat {
  readonly width: number;
  readonly height: number;
  readonly fps: number;
}

export const defaultVideoFormat: VideoFormat = { width: 320, height: 240, fps: 10 };

const white = 235;
const black = 16;
const grey = 128;

/** The luma plane of one picture: a QR code of `text` centred on white, its side `share` of the height. */
export function qrPicture(text: string | null, format: VideoFormat, share = 0.8): Buffer {
  const luma = Buffer.alloc(format.width * format.height, white);
  if (text === null) return luma;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const cells = modules.size + 2 * quiet;
  const cell = Math.max(1, Math.floor((format.height * share) / cells));
  const left = Math.floor((format.width - cells * cell) / 2);
  const top = Math.floor((format.height - cells * cell) / 2);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      const x0 = left + (col + quiet) * cell;
      const y0 = top + (row + quiet) * cell;
      for (let y = y0; y < y0 + cell; y++)
        luma.fill(black, y * format.width + x0, y * format.width + x0 + cell);
    }
  }
  return luma;
}

/** Writes the scenes one after the other as a .y4m video; returns the frame at which each scene starts. */
export function writeCameraVideo(
  file: string,
  scenes: readonly CameraScene[],
  format: VideoFormat = defaultVideoFormat,
): number[] {
  const { width, height, fps } = format;
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, grey);
  const out = fs.openSync(file, 'w');
  const starts: number[] = [];
  let frame = 0;
  try {
    fs.writeSync(out, `YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);
    for (const scene of scenes) {
      starts.push(frame);
      const luma = qrPicture(scene.text, format);
      const frames = Math.round(scene.seconds * fps);
      for (let i = 0; i < frames; i++) {
        fs.writeSync(out, 'FRAME\n');
        fs.writeSync(out, luma);
        fs.writeSync(out, chroma);
        frame += 1;
      }
    }
  } finally {
    fs.closeSync(out);
  }
  return starts;
}

/** The Chromium flags that make `file` the camera. */
export function fakeCameraFlags(file: string): string[] {
  return ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${file}`];
}
