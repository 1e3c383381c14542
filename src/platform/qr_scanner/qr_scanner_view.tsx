// The camera QR scanner. Android loads it with the app; the web build loads the camera module and
// its barcode decoder only when a scanner view first opens (qr_scanner_view.web.tsx).
export { CameraUnavailableError, cameraQrScanner } from './camera_qr_scanner_view';
