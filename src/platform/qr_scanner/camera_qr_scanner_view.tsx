// Prepares the web build's barcode decoder before the camera module can first use it.
import './barcode_decoder_setup';
import { CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { askCameraPermission } from './camera_permission';
import { QrRepeatFilter } from './qr_repeat_filter';
import type { QrScanner, QrScannerViewProps } from './qr_scanner.types';

/**
 * Every kind of code the camera module reads: no filter. (Android reads every kind when given
 * none, but the web build's scanner reads nothing unless the kinds are named.)
 */
const everyCodeKind: BarcodeType[] = [
  'qr',
  'aztec',
  'datamatrix',
  'pdf417',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code39',
  'code93',
  'code128',
  'codabar',
  'itf14',
];
const scannerSettings = { barcodeTypes: everyCodeKind };

export class CameraUnavailableError extends Error {
  override readonly name = 'CameraUnavailableError';
}

/**
 * The back camera through expo-camera's CameraView. The camera module reports a code at every
 * frame it reads it; this view reports a code once when it comes into view. Stopping removes the
 * scan handler (the web build's scan loop runs on while one is set, whatever `active` says) and
 * pauses the preview; a detection that was already under way is dropped. The camera module keeps
 * the handler that its scan loop started with, so everything changing is read through refs.
 */
function CameraQrScannerView({ ref, onDetect, onError, style }: QrScannerViewProps) {
  const camera = useRef<CameraView>(null);
  const [permitted, setPermitted] = useState(false);
  const [scanning, setScanning] = useState(true);
  const [torch, setTorch] = useState(false);
  const looking = useRef(true);
  const failed = useRef(false);
  const repeats = useRef(new QrRepeatFilter());
  const handlers = useRef({ onDetect, onError });
  useEffect(() => {
    handlers.current = { onDetect, onError };
  });

  const fail = useCallback((error: Error) => {
    // The web camera reports itself ready even right after a failure to open; a failure stays.
    if (failed.current) return;
    failed.current = true;
    looking.current = false;
    handlers.current.onError(error);
  }, []);

  useEffect(() => {
    let open = true;
    askCameraPermission().then(
      (granted) => {
        if (!open) return;
        if (granted) setPermitted(true);
        else fail(new CameraUnavailableError('Camera permission was refused.'));
      },
      (error: unknown) => {
        if (open)
          fail(new CameraUnavailableError(`The camera permission could not be asked for: ${String(error)}`));
      },
    );
    return () => {
      open = false;
    };
  }, [fail]);

  useImperativeHandle(
    ref,
    () => ({
      stop: async () => {
        looking.current = false;
        setScanning(false);
        try {
          await camera.current?.pausePreview();
        } catch {
          // Nothing is reported once the handler is gone; a picture left running does no harm.
        }
      },
      start: async () => {
        if (failed.current) return;
        repeats.current.resumed(Date.now());
        looking.current = true;
        setScanning(true);
        try {
          await camera.current?.resumePreview();
        } catch (error) {
          fail(new CameraUnavailableError(`The camera could not be started again: ${String(error)}`));
        }
      },
      toggleTorch: () => setTorch((on) => !on),
    }),
    [fail],
  );

  const onBarcodeScanned = useCallback((result: BarcodeScanningResult) => {
    if (!looking.current) return;
    const text = typeof result.data === 'string' ? result.data : null;
    if (text !== null && !repeats.current.sighted(text, Date.now())) return;
    handlers.current.onDetect({ codes: [{ text }] });
  }, []);

  const onMountError = useCallback(
    (event: { message?: string }) =>
      fail(new CameraUnavailableError(event.message ?? 'The camera could not be opened.')),
    [fail],
  );

  if (!permitted) return <View style={[styles.fill, style]} />;
  return (
    <CameraView
      ref={camera}
      style={[styles.fill, style]}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={scannerSettings}
      onBarcodeScanned={scanning ? onBarcodeScanned : undefined}
      onMountError={onMountError}
    />
  );
}

/** The camera QR scanner of the running app. */
export const cameraQrScanner: QrScanner = { View: CameraQrScannerView };

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
});
