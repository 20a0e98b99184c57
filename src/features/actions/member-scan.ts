/** Shown in the scanner when a code holds anything but a member ID. */
export const NOT_MEMBER_ID_TEXT = 'This QR code is not a member ID.';

/** Why the scanner shows no camera, and what it offers instead. */
export type CameraProblem =
  /** Refused, but the system may ask the member again. */
  | 'denied'
  /** Refused for good: only the device's settings can allow it now. */
  | 'blocked'
  /** No camera here (none fitted, or a browser that gives pages none). */
  | 'unavailable'
  /** Allowed, but it would not start. */
  | 'failed';

export interface CameraNotice {
  title: string;
  message: string;
}

const TYPE_INSTEAD = 'You can still type the member ID and tap Verify.';

/** The explanation for each camera problem; each ends by pointing back to the field. */
export function cameraNotice(problem: CameraProblem): CameraNotice {
  switch (problem) {
    case 'denied':
      return {
        title: 'Camera access needed',
        message: `Allow the camera to scan a member's QR code; if you are not asked, allow it in your settings. ${TYPE_INSTEAD}`,
      };
    case 'blocked':
      return {
        title: 'Camera access is off',
        message: `Camera access for this app is turned off. Turn it on in your settings to scan a QR code. ${TYPE_INSTEAD}`,
      };
    case 'unavailable':
      return {
        title: 'No camera available',
        message: `This device or browser offers no camera to scan with. ${TYPE_INSTEAD}`,
      };
    case 'failed':
      return {
        title: 'The camera did not start',
        message: `The camera could not be started. ${TYPE_INSTEAD}`,
      };
  }
}

/** What a camera permission answer leaves to explain: nothing once it is granted. */
export function permissionProblem(permission: {
  granted: boolean;
  canAskAgain: boolean;
}): CameraProblem | null {
  if (permission.granted) return null;
  return permission.canAskAgain ? 'denied' : 'blocked';
}
