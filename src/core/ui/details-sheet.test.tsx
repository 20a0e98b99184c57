/*
 * Takes the details sheet through one opening and one closing, inside the app's test wrapper. Host
 * owns the open flag: its button sets it, and the sheet's onDismiss clears it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Button } from 'react-native-paper';

import { renderWithApp, testApp } from '@/test/render';

import { DetailDivider, DetailRemark, DetailRow, DetailsSheet } from './details-sheet';

function Host() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button onPress={() => setOpen(true)}>Open</Button>
      <DetailsSheet visible={open} title="UPI top-up" onDismiss={() => setOpen(false)}>
        <DetailRow label="Date" value="2026-01-02" />
        <DetailDivider />
        <DetailRow label="Amount" value="+₹10.00" />
        <DetailRemark>Shown for reference only.</DetailRemark>
      </DetailsSheet>
    </>
  );
}

describe('the details sheet', () => {
  it('is a modal dialog named by its title, holding its rows, and a tap outside closes it', async () => {
    await renderWithApp(<Host />, testApp('http://127.0.0.1:9'));
    expect(screen.queryByLabelText('UPI top-up')).toBeNull();
    await fireEvent.press(screen.getByText('Open'));
    // The label matches whole strings, so the scroll area's "Details of UPI top-up" is not a
    // second match.
    const dialog = await screen.findByLabelText('UPI top-up');
    expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    expect(screen.getByRole('heading', { name: 'UPI top-up' })).toBeOnTheScreen();
    expect(screen.getByText('+₹10.00')).toBeOnTheScreen();
    // This label belongs to the modal's overlay, which is what a tap outside lands on.
    await fireEvent.press(screen.getByLabelText('Close details'));
    // Paper's modal fades out before it unmounts, so the absence is awaited.
    await waitFor(() => expect(screen.queryByLabelText('UPI top-up')).toBeNull());
  });
});
