import { CameraView } from 'expo-camera';
import { StyleSheet } from 'react-native';

export interface ScanCameraProps {
  /** The text of each QR code seen; called again while the code stays in view. */
  onText: (text: string) => void;
  /** The camera was allowed but would not start. */
  onFailed: () => void;
}

/** Phones ask the system for the camera; whether one is fitted shows when it is asked. */
export function cameraOffered(): boolean {
  return true;
}

/** A refusal on a phone is the member's answer; the system says when no camera is fitted. */
export async function cameraMissing(): Promise<boolean> {
  return false;
}

/** The back camera's preview, reading QR codes with the platform's own scanner. */
export function ScanCamera({ onText, onFailed }: ScanCameraProps) {
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => onText(result.data)}
      onMountError={onFailed}
    />
  );
}
