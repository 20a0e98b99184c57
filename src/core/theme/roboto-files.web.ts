// A type only: on the web this path is this file itself.
import { type RobotoFamily } from './roboto-files';

/**
 * The pages declare Roboto's faces themselves (see roboto-web-faces.ts, written into every page by
 * src/app/+html.tsx), and a browser fetches a face only when a text on the screen first needs it:
 * a screen loads the weights it shows, no others, and its text never waits for a font. Until its
 * face has arrived, a text shows in a close sans-serif rather than the browser's default.
 */
export function familyValue(family: RobotoFamily): string {
  return `${family}, Roboto, Arial, sans-serif`;
}
