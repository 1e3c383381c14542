/*
 * Connects the camera, the manual entry and the session to `processPass`. A detection or a press
 * becomes a function that yields the pass text; `processPass` runs it through a `PassDesk`, whose
 * members lead back to this page's busy state, camera, result sheet and messages. Two refs, the
 * busy and the failed flag, are shared with `useCameraLifecycle`, so that a return to the
 * foreground can take account of a pass under way or a failed camera. What is drawn follows the
 * matching state values and the session.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { passOnFailure } from '../../../lib/pass_on_failure';
import { usePlatform } from '../../../bindings/platform_context';
import { useSessionController } from '../../../bindings/session_context';
import { useSession } from '../../../bindings/use_session';
import type { GuardShift, ScanAction } from '../../../models';
import type { QrDetection, QrScannerControl } from '../../../platform/qr_scanner/qr_scanner.types';
import { outlinedButtonProps } from '../../../theme/button_style';
import { decorativeIconSource } from '../../shared_controls/content/decorative_icon';
import { hiddenFromAccessibility } from '../../../theme/hidden_from_accessibility';
import { makeStyles } from '../../../theme/make_styles';
import { usePalette } from '../../../theme/palette_context';
import { cameraColors } from '../../../theme/camera_colors';
import { showManualPassDialog } from '../../manual_pass_dialog/show_manual_pass_dialog';
import { EmptyState } from '../../shared_controls/content/empty_state';
import { useInputDialogs } from '../../shared_controls/overlays/input_dialog_provider';
import { PearlCard } from '../../shared_controls/content/pearl_card';
import { showError } from '../../shared_controls/overlays/show_error';
import { TooltipIconButton } from '../../shared_controls/buttons/tooltip_icon_button';
import { useTransientMessages } from '../../shared_controls/overlays/transient_message_provider';
import { readableBox, useWideLayout } from '../../shared_controls/content/wide_layout';
import { useResultPlace } from '../result_sheet/result_place';
import { showResult } from '../result_sheet/show_result';
import { GateBar } from './gate_bar';
import { processPass, type PassDesk, type PassSource } from './process_pass';
import { currentScanAction } from './scan_action';
import { ScanActionChoice } from './scan_action_choice';
import { ScanOverlayPainter } from './scan_overlay_painter';
import { useCameraLifecycle } from './use_camera_lifecycle';

/**
 * Shown for whatever error the scanner reports, as `onCameraError` looks at no cause.
 */
export const cameraRefusedText =
  'Camera access is required to scan passes. You can still enter the code manually.';

/**
 * The scan page: the guard's gate, the camera with the scan frame, the scan action and the manual
 * entry. Every pass, scanned or looked up, goes through `processPass`. Without a gate on duty it
 * shows only that no gate is assigned, and no camera starts.
 */
export function ScanPage() {
  // `?? null` turns a missing home and a missing duty into the same value, so one check covers
  // both. If the duty ends while the page is open, the scanner is unmounted and its camera with
  // it.
  const duty = useSession((s) => s.home?.user.currentDuty ?? null);
  if (duty === null) return <NoGateAssigned />;
  return <GateScanner duty={duty} />;
}

function NoGateAssigned() {
  const styles = useStyles();
  return (
    <View style={styles.noGate} role="main">
      <PearlCard padding={18}>
        <EmptyState
          icon="map-marker-off"
          title="No gate assigned"
          message="Ask the society admin to assign this gate phone to a gate."
        />
      </PearlCard>
    </View>
  );
}

/**
 * Kept apart from `ScanPage` so that its hooks, the camera lifecycle among them, run only while
 * there is a duty; hooks could not follow the early return there.
 */
function GateScanner({ duty }: { duty: GuardShift }) {
  const palette = usePalette();
  const styles = useStyles();
  const session = useSessionController();
  const scanAction = useSession((s) => s.scanAction);
  const { scanner, lifecycle } = usePlatform();
  const place = useResultPlace();
  const dialogs = useInputDialogs();
  const messages = useTransientMessages();
  const camera = useRef<QrScannerControl>(null);
  // The ref is the flag that decides, the state only redraws. A state value would still read false
  // in a second detection arriving before the next render, and two passes would go out.
  const busyFlag = useRef(false);
  const [busy, setBusy] = useState(false);
  const wide = useWideLayout();
  // Paired like the busy flag: the ref for the lifecycle hook, the state for the view. Nothing
  // here resets them, so the panel stays until the scanner is mounted anew.
  const failedFlag = useRef(false);
  const [cameraFailed, setCameraFailed] = useState(false);
  const [area, setArea] = useState({ width: 0, height: 0 });

  // Built once, because the ref is read at each call and not when the object is made.
  const cameraControl = useMemo(
    () => ({
      // With the camera panel shown the ref is null; the async function then simply completes, so
      // a manual entry runs through the same steps without a camera.
      stop: async () => camera.current?.stop(),
      start: async () => camera.current?.start(),
    }),
    [],
  );

  // Memoised so that `onDetect`, which depends on it, keeps its identity across redraws and the
  // scanner view is not handed a new callback each time.
  const desk = useMemo<PassDesk>(
    () => ({
      isOpen: place.isShown,
      isBusy: () => busyFlag.current,
      // The ref is set first and takes effect at once, as `PassDesk` requires; the state brings
      // the spinner and the disabled controls with the next render.
      setBusy: (value) => {
        busyFlag.current = value;
        setBusy(value);
      },
      camera: cameraControl,
      // Evaluated when `processPass` is about to send, after the text has been read, so it
      // reflects the session at that moment and not at the detection.
      pickAction: () => currentScanAction(session),
      validate: session.validate,
      showResult: (scan) => showResult(place, scan),
      showError: (message) => showError(messages, message),
    }),
    [place, cameraControl, session, messages],
  );

  useCameraLifecycle(lifecycle, cameraControl, busyFlag, failedFlag);

  const onDetect = useCallback(
    (detection: QrDetection) => {
      // Only the first code of a detection counts, even if it is blank and a later one is not. A
      // blank one is dropped before `processPass`, so the camera does not pause for it. The text
      // itself is passed on untrimmed.
      const text = detection.codes[0]?.text;
      if (text === null || text === undefined || text.trim() === '') return;
      // Nothing awaits the promise here, and `processPass` rejects for any failure that is not an
      // `ApiException`, so the rejection is handed to `passOnFailure`.
      passOnFailure(processPass(desk, async () => text));
    },
    [desk],
  );

  // The ref changes at once, before the redraw, so a return to the foreground in between already
  // finds the camera marked as failed.
  const onCameraError = useCallback(() => {
    failedFlag.current = true;
    setCameraFailed(true);
  }, []);

  // The dialog does not open on the press itself: `processPass` calls `readPass` after setting the
  // busy flag and stopping the camera. Detections are therefore dropped while the guard types, and
  // a cancel ends the pass without a validation.
  const manualEntry = () => {
    const readPass: PassSource = () => showManualPassDialog(dialogs, session.lookupPasses);
    passOnFailure(processPass(desk, readPass));
  };

  const chooseAction = (action: ScanAction) => {
    // The page redraws from the session, which tells its readers of the new choice at once; a
    // failed write of the choice is not the guard's concern.
    session.setScanAction(action).catch(() => undefined);
  };

  // The overlay needs the area in numbers, which are known only after layout. Until then the size
  // is 0 by 0 and `ScanOverlayPainter` draws nothing.
  const onAreaLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the same object for an unchanged size lets React skip the redraw.
    setArea((current) =>
      current.width === width && current.height === height ? current : { width, height },
    );
  };

  const ScannerView = scanner.View;
  return (
    <View style={styles.page} role="main">
      <GateBar duty={duty} />
      <View style={styles.cameraArea} onLayout={onAreaLayout} testID="camera-area">
        {cameraFailed ? (
          <View style={styles.cameraPanel}>
            <Text style={styles.cameraPanelText}>{cameraRefusedText}</Text>
          </View>
        ) : (
          <ScannerView
            ref={camera}
            onDetect={onDetect}
            onError={onCameraError}
            style={StyleSheet.absoluteFill}
          />
        )}
        <ScanOverlayPainter width={area.width} height={area.height} />
        <View style={styles.instructionRow} pointerEvents="none">
          <Text style={styles.instruction}>Align the QR code inside the frame</Text>
        </View>
        <View style={styles.torch}>
          <TooltipIconButton
            tooltip="Toggle flashlight"
            icon="flashlight"
            iconColor={cameraColors.ink}
            containerColor={cameraColors.scrim}
            size={24}
            onPress={() => camera.current?.toggleTorch()}
          />
        </View>
        {busy ? (
          <View style={styles.busyLayer} testID="scan-busy" {...hiddenFromAccessibility}>
            <ActivityIndicator size="large" color={cameraColors.ink} />
          </View>
        ) : null}
      </View>
      <View style={[styles.actions, readableBox(wide)]}>
        <ScanActionChoice
          value={duty.entryOnlyTracking ? 'ENTRY' : scanAction}
          exitDisabled={duty.entryOnlyTracking}
          disabled={busy}
          onChoose={chooseAction}
        />
        <Button
          {...outlinedButtonProps(palette)}
          icon={decorativeIconSource('keyboard')}
          disabled={busy}
          onPress={manualEntry}
        >
          Enter code or mobile number
        </Button>
      </View>
    </View>
  );
}

/**
 * The camera area takes the height left by the gate bar and the actions. Its layers are positioned
 * absolutely and stack in the order they are rendered, so the busy layer, being last, covers the
 * picture, the frame, the instruction and the torch button, but not the controls below, which are
 * disabled through `busy` instead.
 */
const useStyles = makeStyles((palette) => ({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  noGate: { padding: 16 },
  cameraArea: { flex: 1, backgroundColor: cameraColors.background, overflow: 'hidden' },
  cameraPanel: {
    ...StyleSheet.absoluteFill,
    backgroundColor: cameraColors.panel,
    alignItems: 'center',
    justifyContent: 'center',
    // Inside the scan frame on a phone, where the frame is 0.72 of the width.
    paddingHorizontal: '18%',
  },
  cameraPanelText: { color: cameraColors.ink, textAlign: 'center' },
  instructionRow: { position: 'absolute', top: 24, left: 24, right: 24, alignItems: 'center' },
  // On a scrim dark enough for white text over any picture, a white wall included.
  instruction: {
    textAlign: 'center',
    color: cameraColors.ink,
    fontWeight: '700',
    backgroundColor: 'rgba(0, 0, 0, 0.72)',
    borderRadius: 8,
    overflow: 'hidden',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  torch: { position: 'absolute', top: 68, right: 18 },
  busyLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: cameraColors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: {
    padding: 16,
    gap: 12,
    backgroundColor: palette.surface,
    borderTopWidth: 1,
    borderTopColor: palette.hairline,
  },
}));
