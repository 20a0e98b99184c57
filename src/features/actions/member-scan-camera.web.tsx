import { CameraView } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import { type ScanCameraProps } from './member-scan-camera';

/** How often a frame is read, and the widest frame read (enough for a code held near). */
const FRAME_INTERVAL_MS = 250;
const FRAME_MAX_WIDTH = 640;

/** Browsers give pages a camera only in a secure context (https or this machine). */
export function cameraOffered(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
}

/** A browser words a page without a camera as a refusal; its device list tells the two apart. */
export async function cameraMissing(): Promise<boolean> {
  try {
    const devices = await navigator.mediaDevices.enumerateDevices();
    return !devices.some((device) => device.kind === 'videoinput');
  } catch {
    return false;
  }
}

/** The pixels of the video's current frame, scaled down to at most FRAME_MAX_WIDTH wide. */
function framePixels(video: HTMLVideoElement, canvas: HTMLCanvasElement) {
  const { videoWidth, videoHeight } = video;
  if (video.readyState < video.HAVE_CURRENT_DATA || !videoWidth || !videoHeight) return null;
  const scale = Math.min(1, FRAME_MAX_WIDTH / videoWidth);
  const width = Math.round(videoWidth * scale);
  const height = Math.round(videoHeight * scale);
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(video, 0, 0, width, height);
  return { pixels: context.getImageData(0, 0, width, height).data, width, height };
}

/**
 * expo-camera's browser preview. Its own web scanner needs the BarcodeDetector of a few
 * browsers, or else its barcode-detector polyfill, whose zxing WebAssembly reader comes from a
 * public CDN (a closed network refuses it) and must be compiled, which the app's content policy
 * refuses (its script-src has no 'wasm-unsafe-eval'); so the frames of its video are read here
 * with jsQR.
 */
export function ScanCamera({ onText, onFailed }: ScanCameraProps) {
  const box = useRef<HostInstance>(null);
  const [ready, setReady] = useState(false);
  const latest = useRef(onText);
  useEffect(() => {
    latest.current = onText;
  }, [onText]);

  useEffect(() => {
    if (!ready) return undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    let stopped = false;
    // The reader (about 46 KB compressed) loads only once a camera is showing.
    void import('./member-scan-frame').then(({ decodeQrPixels }) => {
      if (stopped) return;
      const canvas = document.createElement('canvas');
      timer = setInterval(() => {
        // react-native-web's View is its element; the preview's video sits inside it.
        const element = box.current as unknown as HTMLElement | null;
        const video = element?.querySelector('video');
        const frame = video ? framePixels(video, canvas) : null;
        const text = frame && decodeQrPixels(frame.pixels, frame.width, frame.height);
        if (text !== null && text !== undefined) latest.current(text);
      }, FRAME_INTERVAL_MS);
    }, onFailed);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [ready, onFailed]);

  return (
    <View ref={box} style={StyleSheet.absoluteFill}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        onCameraReady={() => setReady(true)}
        onMountError={onFailed}
      />
    </View>
  );
}
