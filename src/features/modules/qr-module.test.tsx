/*
 * Drives the QR page from the rendered module down to the drawn path, with the profile coming from
 * a local HTTP stub. Every test opens the amount field through the same helper, then types into it
 * or closes it. The path on screen is compared with one computed from the expected text, so the
 * tests prove what the code contains and not just what the labels say.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { paymentLink } from '@/core/navigation/member-link';
import { qrMatrix, qrPath } from '@/core/ui/qr-matrix';
import { MemberModuleScreen } from '@/features/member-module/member-module-screen';
import { setSearchParams } from '@/test/expo-router-mock';
import { sendJson, stubForTestFile } from '@/test/http-stub';
import { renderWithApp, testApp } from '@/test/render';

/**
 * Every request gets this same profile, so the member ID in the expected labels and links must
 * match it.
 */
const stub = stubForTestFile((_req, res) =>
  sendJson(res, 200, { data: { name: 'Asha Verma', member_id: 'SV10000001' } }),
);

const AMOUNT = 'Amount to ask for (₹)';
const PLAIN = 'Scannable QR code for member ID SV10000001';
const drawn = () => screen.getByTestId('qr-modules').props.d as string;
/**
 * The assertion holds because the texts used here are short enough to have a matrix.
 */
const pathOf = (text: string) => qrPath(qrMatrix(text)!);

/**
 * The slug has to be set before rendering, and the plain code must be awaited because the profile
 * loads asynchronously; only then does the button exist.
 */
async function askForAmount() {
  setSearchParams({ slug: 'qr' });
  await renderWithApp(<MemberModuleScreen />, testApp(stub.origin));
  await screen.findByRole('img', { name: PLAIN });
  await fireEvent.press(screen.getByRole('button', { name: /Ask for an amount/ }));
  return screen.getByLabelText(AMOUNT);
}

describe('a QR code that asks for an amount', () => {
  it('carries the member ID and the amount as a link to the wallet transfer', async () => {
    const field = await askForAmount();
    // Nothing typed yet: still the plain code, and no complaint.
    expect(drawn()).toBe(pathOf('SV10000001'));
    expect(screen.queryByRole('alert')).toBeNull();

    await fireEvent.changeText(field, ' 250.50 ');
    expect(
      screen.getByRole('img', {
        name: 'Scannable QR code asking for ₹250.50 to member ID SV10000001',
      }),
    ).toBeOnTheScreen();
    // The literal pins the link format itself, with the typed spaces trimmed; the next line ties
    // it to the helper the module uses.
    expect(drawn()).toBe(pathOf('solvane://member/wallet-transfer?to=SV10000001&amount=250.50'));
    expect(drawn()).toBe(pathOf(paymentLink('SV10000001', '250.50')));
    expect(screen.getByText('Asks for ₹250.50')).toBeOnTheScreen();
    expect(screen.getByText(/stores your member ID and the amount ₹250\.50/)).toBeOnTheScreen();
  });

  // "1e3" is a number to JavaScript but is refused here, as is a comma used as the decimal mark.
  it.each(['0', '-5', 'ten', '1e3', '12,50'])(
    'refuses the amount %p and shows the plain code',
    async (text) => {
      const field = await askForAmount();
      await fireEvent.changeText(field, text);
      expect(screen.getByText(/Enter an amount above ₹0/)).toBeOnTheScreen();
      expect(screen.getByRole('img', { name: PLAIN })).toBeOnTheScreen();
      expect(drawn()).toBe(pathOf('SV10000001'));
      expect(screen.getByText('The QR code stores your member ID only.')).toBeOnTheScreen();
    },
  );

  it('goes back to the member ID only on request', async () => {
    const field = await askForAmount();
    await fireEvent.changeText(field, '99');
    expect(screen.getByText('Asks for ₹99.00')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: /Show my member ID only/ }));
    expect(screen.queryByLabelText(AMOUNT)).toBeNull();
    expect(drawn()).toBe(pathOf('SV10000001'));
    expect(screen.getByRole('button', { name: /Ask for an amount/ })).toBeOnTheScreen();
  });
});
