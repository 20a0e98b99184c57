/*
 * Drives the member scan through the whole wallet transfer page, with expo-camera replaced by a
 * fake and the server by a stub. A test sets the permission, opens the page and the scanner, then
 * calls the preview's latest onBarcodeScanned as the camera would. Results are read from the
 * form's fields and from the stub's recorded requests, which show whether a member was verified or
 * money sent. The last tests open the page by link parameters instead, without the camera.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MemberModuleScreen } from '@/features/member-module/member-module-screen';
import { setSearchParams } from '@/test/expo-router-mock';
import { sendJson, stubForTestFile } from '@/test/http-stub';
import { renderWithApp, testApp } from '@/test/render';

import { BAD_AMOUNT_TEXT, paymentLink } from '@/core/navigation/member-link';

import { NOT_MEMBER_ID_TEXT } from './member-scan';

interface MockPermission {
  granted: boolean;
  canAskAgain: boolean;
}

/** The camera of this file: a permission the test sets, and the props of the shown preview. */
const mockCamera: {
  /**
   * Read anew at each request, so a test can change it between the first ask and "Ask again".
   */
  permission: MockPermission;
  asked: number;
  /**
   * Props of the last rendered preview; they are not cleared when it unmounts, only by beforeEach.
   */
  props: { onBarcodeScanned?: (result: { type: string; data: string }) => void } | null;
} = { permission: { granted: true, canAskAgain: true }, asked: 0, props: null };

// Jest lifts this call above the imports, and lets the factory name an outer variable of this file
// only if it begins with "mock". mockCamera is touched only inside functions that run later, once
// it has been set.
jest.mock('expo-camera', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // Created once, so its identity is stable across renders: useScanCamera asks again whenever
  // requestPermission changes, and a new function per render would raise the count of asks.
  const request = () => {
    mockCamera.asked += 1;
    const { granted, canAskAgain } = mockCamera.permission;
    return Promise.resolve({
      granted,
      canAskAgain,
      status: granted ? 'granted' : 'denied',
      expires: 'never',
    });
  };
  return {
    useCameraPermissions: () => [null, request, request],
    CameraView: (props: typeof mockCamera.props) => {
      mockCamera.props = props;
      return createElement(View, { testID: 'camera-preview' });
    },
  };
});

const ROHAN = { name: 'Rohan Mehta', member_id: 'SV10000002', group: 12 };

/**
 * A verification answers with the same member whatever ID is in the path, so tests check the
 * recorded path to see which ID was sent. Calls other than the wallet and verification, a transfer
 * included, succeed with empty data.
 */
const stub = stubForTestFile((req, res) => {
  if (req.path === '/mapp/v1/wallet') {
    sendJson(res, 200, { success: true, data: { main_balance: 1000.0, hold_balance: 0 } });
  } else if (req.path.startsWith('/mapp/v1/members/verify/')) {
    sendJson(res, 200, { success: true, data: ROHAN });
  } else {
    sendJson(res, 200, { success: true, data: {} });
  }
});

beforeEach(() => {
  mockCamera.permission = { granted: true, canAskAgain: true };
  mockCamera.asked = 0;
  mockCamera.props = null;
});

const verifications = () =>
  stub.requests.filter((r) => r.path.startsWith('/mapp/v1/members/verify/')).map((r) => r.path);
/**
 * Queried afresh at each call, as the field's props change from render to render.
 */
const recipient = () => screen.getByLabelText('Recipient Member ID');
const scanButton = () => screen.getByRole('button', { name: 'Scan member QR code' });

async function openTransfer() {
  setSearchParams({ slug: 'wallet-transfer' });
  await renderWithApp(<MemberModuleScreen />, testApp(stub.origin));
  // Waits for the wallet balance, so the test starts on a loaded page: 1000.0 from the stub shows
  // as ₹1000.00.
  expect(await screen.findByText('₹1000.00')).toBeOnTheScreen();
}

/** Opens the scanner and waits for its camera preview. */
async function openCamera() {
  await fireEvent.press(scanButton());
  expect(await screen.findByTestId('camera-preview')).toBeOnTheScreen();
}

/** The camera sees a code with `data`, in as many frames as given. */
async function see(data: string, frames = 1) {
  await act(async () => {
    // The calls run in one act without a render between them, so the scanner's done ref, not a
    // state change, has to drop the repeats.
    for (let frame = 0; frame < frames; frame += 1) {
      mockCamera.props?.onBarcodeScanned?.({ type: 'qr', data });
    }
  });
}

describe('scanning a member QR code into the member ID field', () => {
  it('fills the field with the scanned ID and verifies it once, as a press of Verify would', async () => {
    await openTransfer();
    await openCamera();
    // A code held in view is seen in many frames.
    await see('  sv10000002\n', 3);

    await waitFor(() => expect(recipient().props.value).toBe('SV10000002'));
    expect(await screen.findByText('Rohan Mehta · SV10000002')).toBeOnTheScreen();
    // Three frames but one request: the trimmed, upper-cased ID is verified a single time.
    expect(verifications()).toEqual(['/mapp/v1/members/verify/SV10000002']);
    await waitFor(() => expect(screen.queryByTestId('camera-preview')).toBeNull());
  });

  // A link that merely contains a member ID is refused like plain text, and so is an empty code.
  it.each(['https://example.com/member/SV10000002', 'Hello world', ''])(
    'refuses a code that is not a member ID (%j) and leaves the field as it was',
    async (data) => {
      await openTransfer();
      await fireEvent.changeText(recipient(), 'SV1000');
      await openCamera();
      await see(data);

      expect(await screen.findByText(NOT_MEMBER_ID_TEXT)).toBeOnTheScreen();
      // A refusal keeps the sheet and camera open, so the member can aim at another code.
      expect(screen.getByTestId('camera-preview')).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByTestId('camera-preview')).toBeNull());
      expect(recipient().props.value).toBe('SV1000');
      expect(verifications()).toEqual([]);
    },
  );

  it('a code that is not a member ID may be followed by one that is', async () => {
    await openTransfer();
    await openCamera();
    // A refused code does not set the scanner's done flag, so the next one is still read.
    await see('WIFI:S:home;;');
    expect(await screen.findByText(NOT_MEMBER_ID_TEXT)).toBeOnTheScreen();
    await see('SV10000002');
    expect(await screen.findByText('Rohan Mehta · SV10000002')).toBeOnTheScreen();
    expect(verifications()).toEqual(['/mapp/v1/members/verify/SV10000002']);
  });

  it('explains a refused camera, asks again on request, and keeps the field usable', async () => {
    mockCamera.permission = { granted: false, canAskAgain: true };
    await openTransfer();
    await fireEvent.press(scanButton());

    expect(await screen.findByText('Camera access needed')).toBeOnTheScreen();
    expect(screen.getByText(/type the member ID and tap Verify\.$/)).toBeOnTheScreen();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Ask again' }));
    // One ask comes from opening the scanner, the second from the button.
    await waitFor(() => expect(mockCamera.asked).toBe(2));
    expect(await screen.findByText('Camera access needed')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Camera access needed')).toBeNull());
    await fireEvent.changeText(recipient(), 'SV10000002');
    await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByText('Rohan Mehta · SV10000002')).toBeOnTheScreen();
    expect(scanButton()).toBeEnabled();
  });

  it('a camera allowed on asking again shows its preview', async () => {
    mockCamera.permission = { granted: false, canAskAgain: true };
    await openTransfer();
    await fireEvent.press(scanButton());
    expect(await screen.findByText('Camera access needed')).toBeOnTheScreen();
    // The answer changes while the notice is up; the button's new request is what picks it up.
    mockCamera.permission = { granted: true, canAskAgain: true };
    await fireEvent.press(screen.getByRole('button', { name: 'Ask again' }));
    expect(await screen.findByTestId('camera-preview')).toBeOnTheScreen();
  });

  it('a camera refused for good points to the settings instead of asking again', async () => {
    // canAskAgain being false is the sole difference from the refusals above. The notice holds one
    // action at most, so "Open settings" takes the place of "Ask again".
    mockCamera.permission = { granted: false, canAskAgain: false };
    await openTransfer();
    await fireEvent.press(scanButton());
    expect(await screen.findByText('Camera access is off')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open settings' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Ask again' })).toBeNull();
  });
});

describe('a code that asks for an amount, on the wallet transfer', () => {
  const amountField = () => screen.getByLabelText('Amount (₹)');
  const transfers = () => stub.requests.filter((r) => r.path === '/mapp/v1/wallet/transfer');

  it('fills the recipient and the amount and verifies, and sends nothing before the confirmation', async () => {
    await openTransfer();
    await openCamera();
    await see(paymentLink('SV10000002', '250'));

    expect(await screen.findByText('Rohan Mehta · SV10000002')).toBeOnTheScreen();
    expect(recipient().props.value).toBe('SV10000002');
    expect(amountField().props.value).toBe('250');
    expect(screen.getByTestId('transfer-summary')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /Send Funds/ })).toBeEnabled();
    expect(verifications()).toEqual(['/mapp/v1/members/verify/SV10000002']);
    // The send button is ready by now, yet the scan itself must not have moved money.
    expect(transfers()).toEqual([]);
  });

  it('a malformed amount fills the ID only and says why', async () => {
    await openTransfer();
    await openCamera();
    // The comma makes the amount unreadable, but the ID in the same link is still used.
    await see('solvane://member/wallet-transfer?to=SV10000002&amount=12,50');

    expect(await screen.findByText('Rohan Mehta · SV10000002')).toBeOnTheScreen();
    expect(amountField().props.value).toBe('');
    expect(screen.getByText(BAD_AMOUNT_TEXT)).toBeOnTheScreen();
    // Typing the amount puts the explanation away.
    await fireEvent.changeText(amountField(), '12.50');
    expect(screen.queryByText(BAD_AMOUNT_TEXT)).toBeNull();
  });

  // A plain ID carries no amount, so the 40 already typed must not be overwritten with nothing.
  it('a plain member ID leaves a typed amount as it is', async () => {
    await openTransfer();
    await fireEvent.changeText(amountField(), '40');
    await openCamera();
    await see('SV10000002');
    expect(await screen.findByText('Rohan Mehta · SV10000002')).toBeOnTheScreen();
    expect(amountField().props.value).toBe('40');
  });

  // An unreadable amount and an absent one both leave the field empty; only the unreadable one
  // shows the note. The lower-case ID comes out upper-cased.
  it.each<[query: Record<string, string>, id: string, amount: string, note: boolean]>([
    [{ to: 'sv10000002', amount: '100' }, 'SV10000002', '100', false],
    [{ to: 'SV10000002', amount: 'lots' }, 'SV10000002', '', true],
    [{ to: 'SV10000002' }, 'SV10000002', '', false],
  ])(
    'opened by the link %j, the form is filled in and the recipient verified',
    async (query, id, amount, note) => {
      setSearchParams({ slug: 'wallet-transfer', ...query });
      await renderWithApp(<MemberModuleScreen />, testApp(stub.origin));
      expect(await screen.findByText(`Rohan Mehta · ${id}`)).toBeOnTheScreen();
      expect(recipient().props.value).toBe(id);
      expect(amountField().props.value).toBe(amount);
      expect(screen.queryByText(BAD_AMOUNT_TEXT) !== null).toBe(note);
      expect(verifications()).toEqual([`/mapp/v1/members/verify/${id}`]);
      expect(transfers()).toEqual([]);
    },
  );

  it('a link without a readable member fills in nothing and verifies nothing', async () => {
    setSearchParams({ slug: 'wallet-transfer', to: 'SV-1', amount: '100' });
    await renderWithApp(<MemberModuleScreen />, testApp(stub.origin));
    // The balance shows the page has loaded, so the empty verification list is not merely an early
    // look.
    expect(await screen.findByText('₹1000.00')).toBeOnTheScreen();
    expect(recipient().props.value).toBe('');
    // The amount is read apart from the member: 100 is filled in although SV-1 is refused.
    expect(amountField().props.value).toBe('100');
    expect(verifications()).toEqual([]);
  });
});
