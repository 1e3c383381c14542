/*
 * Scans real QR codes through Chromium's fake camera, and checks the manual way in when the camera
 * is refused. Before the browser starts, the demo data is asked for passes, and a video showing
 * two of them is written to a temporary folder. The first test then compares three things for
 * those passes: the result sheets, the validation requests sent and the scans the back-end
 * recorded. The second types the code of a staff pass instead.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from '@jest/globals';
import { expectNoA11yViolations } from './harness/accessibility';
import { demoAppForFile } from './harness/demo_app';
import type { DeskVisitor } from '../server/testing/desk';
import { fakeCameraFlags, writeCameraVideo } from './harness/fake_camera';
import { openShellSignedIn, text, typeInto } from './harness/guard_app';
import {
  cameraRefused,
  latestScans,
  manualPassDialog,
  openScanPage,
  passCode,
  resultSheet,
  scanPage,
  waitUntilOpaque,
  watchValidations,
} from './harness/scan_desk';

// Chromium's fake camera shows, in a loop from the moment the scan page opens it: nothing for a
// second, an approved visitor's pass for six, nothing, then a waiting visitor's pass for five.
let allowedVisitor: DeskVisitor;
/**
 * Like its neighbours, unset until chromiumFlags below has run; the tests may read it because the
 * browser they use is started with those flags.
 */
let waitingVisitor: DeskVisitor;
let staffPass: string;
const videoDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvik-camera-'));

/**
 * The flags are worked out from the desk because the video has to carry payloads that this demo
 * back-end knows.
 */
const app = demoAppForFile({
  chromiumFlags: async (desk) => {
    const samples = await desk.samplePasses();
    const approved = await desk.visitors('APPROVED');
    // The samples hold only the payload. The visitor with the same payload supplies the name and
    // unit number that the result sheet must show.
    const found = approved.find((v) => v.qrPayload === samples.visitorApproved);
    const [waiting] = await desk.visitors('PENDING');
    if (!found || !waiting || !samples.staff)
      throw new Error('The demo data has no approved and waiting visitor or staff pass.');
    allowedVisitor = found;
    waitingVisitor = waiting;
    staffPass = samples.staff;
    const video = path.join(videoDir, 'passes.y4m');
    // One loop lasts 1 + 6 + 1.5 + 5 + 1.5 = 15 seconds: the approved pass is visible from second
    // 1 to 7, the waiting one from 8.5 to 13.5.
    writeCameraVideo(video, [
      { text: null, seconds: 1 },
      { text: allowedVisitor.qrPayload, seconds: 6 },
      { text: null, seconds: 1.5 },
      { text: waitingVisitor.qrPayload, seconds: 5 },
      { text: null, seconds: 1.5 },
    ]);
    return fakeCameraFlags(video);
  },
});

afterAll(() => fs.rmSync(videoDir, { recursive: true, force: true }));

describe('scanning a pass with the camera', () => {
  it(
    'reads a real QR code once while it stays in view, then reads the next pass',
    app.run(
      async ({ page, baseUrl }) => {
        const startedAt = Date.now();
        // Listening starts before the scan page opens, so the first validation cannot be missed.
        const sent = watchValidations(page);
        await openShellSignedIn(page);
        await openScanPage(page);
        await expectNoA11yViolations(page, 'scan page');

        const sheet = resultSheet(page);
        await sheet.allowed.waitFor({ timeout: 15_000 });
        await sheet.shows(allowedVisitor.name).waitFor();
        await sheet.shows(allowedVisitor.unitNumber).waitFor();
        await waitUntilOpaque(sheet.next);
        await expectNoA11yViolations(page, 'result sheet of an allowed pass');
        // The pass is still in front of the camera when the camera starts again.
        await sheet.next.click();
        // The first sheet must be gone before the next result is awaited; the approved pass may
        // still be in view at this point.
        await sheet.allowed.waitFor({ state: 'detached' });

        await sheet.denied.waitFor({ timeout: 15_000 });
        await sheet.shows(waitingVisitor.name).waitFor();
        await text(page, 'The resident has not approved this visit yet.').waitFor();
        await waitUntilOpaque(sheet.next);
        await expectNoA11yViolations(page, 'result sheet of a denied pass');

        // The whole list is compared, so a second validation of the approved pass while it stayed
        // in view would be a third entry and fail.
        expect(sent).toEqual([
          { payload: allowedVisitor.qrPayload, action: 'AUTO' },
          { payload: waitingVisitor.qrPayload, action: 'AUTO' },
        ]);
        // Drops scans from before this test, with a second of tolerance: for a start at 10,000 ms,
        // scans from 9,000 ms on are kept.
        const recorded = (await latestScans(baseUrl)).filter(
          (s) => s.occurredAt.getTime() >= startedAt - 1000,
        );
        // The array has to be exactly [true], which checks both that the pass was allowed and that
        // it was recorded once.
        expect(recorded.filter((s) => s.personName === allowedVisitor.name).map((s) => s.allowed)).toEqual([
          true,
        ]);
        expect(recorded.filter((s) => s.personName === waitingVisitor.name).map((s) => s.allowed)).toEqual([
          false,
        ]);
      },
      { permissions: ['camera'] },
    ),
  );

  it(
    'says that the camera is needed when its permission is refused, and takes the code by hand',
    app.run(async ({ page }) => {
      await openShellSignedIn(page);
      await openScanPage(page);
      // This test grants no camera permission, unlike the one above, so the page shows its refusal
      // text.
      await text(page, cameraRefused).waitFor({ timeout: 15_000 });
      await expectNoA11yViolations(page, 'scan page without the camera');

      await scanPage(page).manualEntry.click();
      const dialog = manualPassDialog(page);
      await typeInto(dialog.input, passCode(staffPass));
      await dialog.find.click();
      await resultSheet(page).allowed.waitFor();
    }),
  );
});
