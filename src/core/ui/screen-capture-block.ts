import * as ScreenCapture from 'expo-screen-capture';
import { useEffect } from 'react';

let opened = 0;

/**
 * While the calling screen is shown, the system blocks screenshots and screen recording of the
 * app (and, on Android, its picture in the recent apps). Each screen holds the block under its
 * own key, so it lifts when the last one closes. A device that cannot block changes nothing.
 */
export function useScreenCaptureBlock(): void {
  useEffect(() => {
    opened += 1;
    const key = `money-screen-${opened}`;
    ScreenCapture.preventScreenCaptureAsync(key).catch(() => undefined);
    return () => {
      ScreenCapture.allowScreenCaptureAsync(key).catch(() => undefined);
    };
  }, []);
}
