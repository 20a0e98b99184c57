/*
 * Checks which page a dialog belongs to: leaving its opener dismisses it, leaving another page
 * does not. Pages mounts two Askers that can be removed separately, and each Asker pushes its name
 * and the dialog's answer to the shared `answers` list, which the tests read.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithApp, testApp } from '@/test/render';

import { useDialog } from './dialog-host';

/**
 * Emptied before each test, since the exact comparisons below would also see entries left by an
 * earlier one.
 */
let answers: unknown[] = [];

/** A page that asks one question and keeps what it was told. */
function Asker({ name }: { name: string }) {
  const showDialog = useDialog();
  const ask = () => {
    void showDialog({
      title: `${name}?`,
      content: 'Really?',
      actions: [
        { label: 'No', value: false },
        { label: 'Yes', value: true, primary: true },
      ],
    }).then((answer) => answers.push([name, answer]));
  };
  return (
    <Pressable role="button" accessibilityLabel={`Ask ${name}`} onPress={ask}>
      <Text>{`Ask ${name}`}</Text>
    </Pressable>
  );
}

/** Two pages, each of which can be left while the other stays. */
function Pages() {
  const [shown, setShown] = useState({ first: true, second: true });
  return (
    <>
      {shown.first ? <Asker name="First" /> : null}
      {shown.second ? <Asker name="Second" /> : null}
      <Pressable
        accessibilityLabel="Leave first"
        onPress={() => setShown((now) => ({ ...now, first: false }))}
      />
      <Pressable
        accessibilityLabel="Leave second"
        onPress={() => setShown((now) => ({ ...now, second: false }))}
      />
    </>
  );
}

/**
 * The Leave buttons lie outside the aria-modal dialog, so queries skip them as hidden unless told
 * otherwise.
 */
const behindTheDialog = { includeHiddenElements: true };

beforeEach(() => {
  answers = [];
});

describe('a dialog', () => {
  it('closes as a dismissal when the page that opened it is left', async () => {
    await renderWithApp(<Pages />, testApp('http://127.0.0.1:9'));
    await fireEvent.press(screen.getByRole('button', { name: 'Ask First' }));
    expect(await screen.findByLabelText('First?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Leave first', behindTheDialog));
    await waitFor(() => expect(screen.queryByLabelText('First?')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull();
    // Unmounting First runs its closeFor, which resolves the promise with undefined. A single
    // entry also shows that the question was answered once.
    expect(answers).toEqual([['First', undefined]]);
  });

  it('stays while another page is left, and answers its own page', async () => {
    await renderWithApp(<Pages />, testApp('http://127.0.0.1:9'));
    await fireEvent.press(screen.getByRole('button', { name: 'Ask First' }));
    expect(await screen.findByLabelText('First?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Leave second', behindTheDialog));
    // Second's opener is a different object from First's, so its closeFor leaves the open dialog
    // as it was.
    expect(screen.getByLabelText('First?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    // The entry is pushed in a then callback, which runs after the press, so the list is polled.
    await waitFor(() => expect(answers).toEqual([['First', true]]));
    expect(screen.queryByLabelText('First?')).toBeNull();
  });
});
