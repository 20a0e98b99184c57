/*
 * Checks how the browser side tells whether a camera can be asked for and whether one is fitted,
 * by putting a fake mediaDevices on navigator before each call.
 */
import { cameraMissing, cameraOffered } from './member-scan-camera';

describe('the browser camera of the member scan', () => {
  // Works because devices() defines the property as configurable; otherwise one test's fake would
  // leak into the next.
  afterEach(() => Reflect.deleteProperty(navigator, 'mediaDevices'));
  const devices = (value: Partial<MediaDevices> | undefined) =>
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value });

  it('is offered only where the page may ask for a camera', () => {
    devices(undefined);
    expect(cameraOffered()).toBe(false);
    devices({});
    expect(cameraOffered()).toBe(false);
    devices({ getUserMedia: jest.fn() });
    expect(cameraOffered()).toBe(true);
  });

  // An unreadable list answers false, so it counts as a refusal, not as a missing camera.
  it.each<[string, () => Promise<MediaDeviceInfo[]>, boolean]>([
    [
      'a device list without a camera',
      async () => [{ kind: 'audioinput' } as MediaDeviceInfo],
      true,
    ],
    ['a device list with a camera', async () => [{ kind: 'videoinput' } as MediaDeviceInfo], false],
    ['a device list that cannot be read', () => Promise.reject(new Error('denied')), false],
  ])('tells a missing camera from a refusal: %s', async (_label, list, missing) => {
    devices({ enumerateDevices: jest.fn(list) });
    await expect(cameraMissing()).resolves.toBe(missing);
  });
});
