import { useEffect, useImperativeHandle } from 'react';
import type { QrDetection, QrScanner, QrScannerControl, QrScannerViewProps } from './qr_scanner.types';
import { Gate } from '../testing/gate';

type ScannerEvent = 'start' | 'stop' | 'torch';
type Handlers = Pick<QrScannerViewProps, 'onDetect' | 'onError'>;

/**
 * The camera for tests: `show` plays a detection into the view on screen, `fail` an error; the
 * view's starts, stops and torch toggles are noted in `events` once done, and closing `gate`
 * keeps a start or stop pending. Unlike the real scanner it reports what it is shown each time
 * (no repeat filter) and also while stopped, so that a test sees what the page does with it.
 */
export class FakeQrScanner implements QrScanner {
  readonly events: ScannerEvent[] = [];
  readonly gate = new Gate();
  /** The camera is looking: the view is on screen and not stopped. */
  running = false;
  torchOn = false;
  private handlers: Handlers | null = null;
  readonly View = fakeScannerView(this);

  /** @internal The handlers of the view on screen, after each of its renders. */
  attach(handlers: Handlers): void {
    this.handlers = handlers;
  }

  /** @internal The view came on screen (it starts looking by itself) or left it. */
  mounted(on: boolean): void {
    this.running = on;
    if (!on) this.handlers = null;
  }

  readonly control: QrScannerControl = {
    start: () =>
      this.gate.pass(() => {
        this.events.push('start');
        this.running = this.handlers !== null;
      }),
    stop: () =>
      this.gate.pass(() => {
        this.events.push('stop');
        this.running = false;
      }),
    toggleTorch: () => {
      this.events.push('torch');
      this.torchOn = !this.torchOn;
    },
  };

  /** True while a scanner view is on screen. */
  get shown(): boolean {
    return this.handlers !== null;
  }

  /** The camera reads `texts`: one detection with these codes (none for a detection without codes). */
  show(...texts: (string | null)[]): void {
    const detection: QrDetection = { codes: texts.map((text) => ({ text })) };
    this.requireView().onDetect(detection);
  }

  fail(error: Error = new Error('Camera permission was refused.')): void {
    this.requireView().onError(error);
  }

  private requireView(): Handlers {
    if (!this.handlers) throw new Error('No scanner view is on screen.');
    return this.handlers;
  }
}

function fakeScannerView(fake: FakeQrScanner) {
  return function FakeQrScannerView({ ref, onDetect, onError }: QrScannerViewProps) {
    useImperativeHandle(ref, () => fake.control, []);
    useEffect(() => {
      fake.attach({ onDetect, onError });
    });
    useEffect(() => {
      fake.mounted(true);
      return () => fake.mounted(false);
    }, []);
    // Draws nothing: the fake platform is also made where React Native cannot load (the benchmarks).
    return null;
  };
}
