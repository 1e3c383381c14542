import { ApiException } from '../../../api/api_client';
import type { GateScan, ScanAction } from '../../../models';

/** Yields the pass text to validate, or none when there is nothing to validate (a cancelled look-up). */
export type PassSource = () => Promise<string | null | undefined>;

/** What `processPass` works with: the scan page's state, its camera and the calls it makes. */
export interface PassDesk {
  /** True while the scan page is open. */
  isOpen(): boolean;
  /** The page's busy flag, read and set at once (the redraw follows). */
  isBusy(): boolean;
  setBusy(busy: boolean): void;
  readonly camera: { stop(): Promise<void>; start(): Promise<void> };
  /** The scan action to send now. */
  pickAction(): ScanAction;
  validate(payload: string, action: ScanAction): Promise<GateScan>;
  /** Shows the result sheet and completes once the guard has closed it. */
  showResult(scan: GateScan): Promise<void>;
  showError(message: string): void;
}

/**
 * Processes one pass: the single way a pass reaches the back-end from the scan page. The busy flag
 * is set before the first wait, so a detection or manual entry that comes while a pass is under
 * way is dropped, not queued. The camera is paused from the moment the pass is taken until its
 * result sheet is closed. Once the page has closed, nothing of it is touched again; the
 * validation itself still completes in the session.
 */
export async function processPass(desk: PassDesk, readPass: PassSource): Promise<void> {
  if (desk.isBusy()) return;
  desk.setBusy(true);
  let passedOn: { failure: unknown } | null = null;
  try {
    await desk.camera.stop();
    if (!desk.isOpen()) return;
    const text = await readPass();
    if (desk.isOpen() && text !== null && text !== undefined) {
      const scan = await desk.validate(text, desk.pickAction());
      if (desk.isOpen()) await desk.showResult(scan);
    }
  } catch (failure) {
    if (!(failure instanceof ApiException)) passedOn = { failure };
    else if (desk.isOpen()) desk.showError(failure.message);
  } finally {
    if (desk.isOpen()) {
      desk.setBusy(false);
      await desk.camera.start();
    }
  }
  if (passedOn) throw passedOn.failure;
}
