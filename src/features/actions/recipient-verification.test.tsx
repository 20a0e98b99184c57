/*
 * Drives the recipient field of three action screens against a stub server that keeps each
 * verification request open in `held`. A test presses Verify, edits the field or looks at the
 * screen while the answer is outstanding, then releases it with `answerNext`. Holding the answers
 * back fixes the order of edit and answer, which would otherwise depend on timing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type ServerResponse } from 'node:http';

import { MemberModuleScreen } from '@/features/member-module/member-module-screen';
import { setSearchParams } from '@/test/expo-router-mock';
import { sendJson, stubForTestFile } from '@/test/http-stub';
import { renderWithApp, testApp } from '@/test/render';

const ROHAN = { name: 'Rohan Mehta', member_id: 'SV10000002', group: 12 };

/** Verification answers, held back until the test lets each go, in the order they were asked. */
let held: ((answer: object, status?: number) => void)[] = [];

const stub = stubForTestFile((req, res: ServerResponse) => {
  if (req.path.startsWith('/mapp/v1/members/verify/')) {
    // The response stays open until the stored function is called; without a status it goes out as
    // 200.
    held.push((answer, status = 200) => sendJson(res, status, answer));
  } else if (req.path === '/mapp/v1/wallet') {
    sendJson(res, 200, { success: true, data: { main_balance: 5000 } });
  } else sendJson(res, 200, { success: true, data: { items: [] } });
});

beforeEach(() => {
  held = [];
});

async function answerNext(answer: object, status?: number) {
  // A press can return before its request reaches the stub, so wait for one to be held. The oldest
  // is answered first.
  await waitFor(() => expect(held.length).toBeGreaterThan(0));
  held.shift()!(answer, status);
}

const banners = () => screen.root?.queryAll((node) => node.props.role === 'alert') ?? [];
const verifyButton = () => screen.getByRole('button', { name: 'Verify' });

// The three actions that go to another member share one verification.
describe.each<[slug: string, field: string]>([
  ['epin-transfer', 'Transfer to Member ID'],
  ['pay-member', 'Member ID'],
  ['wallet-transfer', 'Recipient Member ID'],
])('the recipient of "%s"', (slug, field) => {
  async function open() {
    setSearchParams({ slug });
    await renderWithApp(<MemberModuleScreen />, testApp(stub.origin));
    await screen.findByLabelText(field);
  }

  it('an answer that arrives after the ID was edited does not verify the new text', async () => {
    await open();
    await fireEvent.changeText(screen.getByLabelText(field), 'SV10000002');
    await fireEvent.press(verifyButton());
    // The request for SV10000002 has to be out before the edit, so that its answer belongs to a
    // text no longer in the field.
    await waitFor(() => expect(held).toHaveLength(1));
    await fireEvent.changeText(screen.getByLabelText(field), 'SV10000003');
    await answerNext({ success: true, data: ROHAN });
    // The absence check must follow the handling of the answer, or it would pass simply because
    // nothing had arrived yet.
    await waitFor(() => expect(verifyButton()).toBeEnabled());
    expect(screen.queryByText(/Rohan Mehta/)).toBeNull();

    // The edited text verifies when asked, so the absence above is the guard, not a failure.
    await fireEvent.press(verifyButton());
    await answerNext({ success: true, data: { ...ROHAN, member_id: 'SV10000003' } });
    expect(await screen.findByText(/Rohan Mehta/)).toBeOnTheScreen();
  });

  it('a new verification drops the refusal of the last one at once', async () => {
    await open();
    await fireEvent.changeText(screen.getByLabelText(field), 'SV9');
    await fireEvent.press(verifyButton());
    await answerNext({ success: false, message: 'No member SV9.' }, 404);
    await screen.findByText('No member SV9.');

    await fireEvent.changeText(screen.getByLabelText(field), 'SV10000002');
    // Editing drops the verified member but leaves the banner; only the next verification clears
    // it.
    expect(screen.getByText('No member SV9.')).toBeOnTheScreen();
    await fireEvent.press(verifyButton());
    // This answer is still held, so the banner can only have gone because of the press.
    await waitFor(() => expect(held).toHaveLength(1));
    expect(screen.queryByText('No member SV9.')).toBeNull();
    expect(banners()).toEqual([]);
    await answerNext({ success: true, data: ROHAN });
    expect(await screen.findByText(/Rohan Mehta/)).toBeOnTheScreen();
  });
});
