import React, { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import type { QrScanner, QrScannerViewProps } from './qr_scanner.types';

// The camera module and its barcode decoder are a large part of the web build that only the scan
// page uses: they come in a bundle of their own when a scanner view first opens, which shows a
// black picture until then.
const CameraView = lazy(async () => ({
  default: (await import('./camera_qr_scanner_view')).cameraQrScanner.View,
}));

function DeferredQrScannerView(props: QrScannerViewProps) {
  return (
    <Suspense fallback={<View style={[styles.fill, props.style]} />}>
      <CameraView {...props} />
    </Suspense>
  );
}

/** The camera QR scanner of the running app. */
export const cameraQrScanner: QrScanner = { View: DeferredQrScannerView };

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
});
