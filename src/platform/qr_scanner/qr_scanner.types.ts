import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One code the camera read; `text` is none when the code carries no readable text. */
export interface ScannedCode {
  readonly text: string | null;
}

/** What the camera saw at one look: the codes read, in the scanner's order. */
export interface QrDetection {
  readonly codes: readonly ScannedCode[];
}

/** The controls of a scanner view, handed to its owner through the view's `ref`. */
export interface QrScannerControl {
  /** Starts the camera again after `stop`; completes once it is looking again. */
  start(): Promise<void>;
  /** Stops the camera; once this completes no detection is reported until `start`. */
  stop(): Promise<void>;
  /** Turns the torch on when it is off, and off when it is on (off when the view opens). */
  toggleTorch(): void;
}

export interface QrScannerViewProps {
  ref?: Ref<QrScannerControl>;
  /**
   * A code came into view. A code that stays in view is reported once, not at every frame; the
   * same code is reported again only after it has left the view (also across a stop and start).
   */
  onDetect(detection: QrDetection): void;
  /** The camera cannot be used: permission refused, no camera, or the camera failed to open. */
  onError(error: Error): void;
  /** The picture covers this area, cropped rather than letterboxed. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The camera QR scanner: a view of the back camera that starts by itself when shown, reads every
 * kind of code, and is released when it leaves the screen.
 */
export interface QrScanner {
  readonly View: ComponentType<QrScannerViewProps>;
}
