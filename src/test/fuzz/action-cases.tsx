import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/core/theme/colors';
import { AppProviders } from '@/features/root/solvane-app';
import { MemberModuleScreen } from '@/features/member-module/member-module-screen';
import { setSearchParams } from '@/test/expo-router-mock';
import { phoneMetrics } from '@/test/render';

import { type AnswerTree } from './answer-writer';
import { saysSuccess, verifies } from './answer-shapes';
import { ACTION_RUNS, fuzzRuns } from './fuzz-config';
import {
  expectNoSlips,
  forgetAnswer,
  fuzz,
  fuzzApp,
  POLL,
  seedAnswer,
  withoutConsoleErrors,
  type SeedName,
} from './fuzz-harness';
import { answerArb } from './mutations';

/** How a member reaches the send of one live action. */
export interface ActionCase {
  slug: string;
  path: string;
  seed: SeedName;
  /** The member ID field, where the action asks for a verified recipient. */
  memberField?: string;
  /** Other fields and what is typed in them. */
  fields: [string, string][];
  button: RegExp;
}

export const ACTIONS: ActionCase[] = [
  { slug: 'buy-epin', path: 'epins/buy', seed: 'buyEpin', fields: [], button: /^Buy E-PIN$/ },
  {
    slug: 'epin-transfer',
    path: 'epins/transfer',
    seed: 'epinTransfer',
    memberField: 'Transfer to Member ID',
    fields: [['E-PIN code', 'EP4NB8VJ5S']],
    button: /^Transfer E-PIN$/,
  },
  {
    slug: 'pay-mine',
    path: 'installments/pay',
    seed: 'payMine',
    fields: [],
    button: /^Pay Month \d+$/,
  },
  {
    slug: 'pay-member',
    path: 'installments/pay-member',
    seed: 'payMember',
    memberField: 'Member ID',
    fields: [],
    button: /Pay Next Installment$/,
  },
  {
    slug: 'wallet-transfer',
    path: 'wallet/transfer',
    seed: 'walletTransfer',
    memberField: 'Recipient Member ID',
    fields: [['Amount (₹)', '10']],
    button: /^Send Funds$/,
  },
];

const banners = () => screen.root?.queryAll((node) => node.props.role === 'alert') ?? [];

/** Whether the one banner shown is the green one of a success (false: the red one). */
function bannerIsGreen(): boolean {
  const shown = banners();
  if (shown.length !== 1) throw new Error(`${shown.length} banners`);
  const { backgroundColor } = StyleSheet.flatten(shown[0].props.style) ?? {};
  if (backgroundColor === colors.success.pale) return true;
  if (backgroundColor === colors.danger.pale) return false;
  throw new Error(`a banner of colour ${String(backgroundColor)}`);
}

const actionEnabled = (action: ActionCase) =>
  screen.getByRole('button', { name: action.button }).props.accessibilityState?.disabled === false;

/** Presses the dialog's last button (its yes), when the action asks first. */
async function confirmWhenAsked(sent: () => number) {
  await waitFor(() => {
    if (sent() === 0 && !dialogOpen()) {
      throw new Error('neither sent nor asked');
    }
  }, POLL);
  if (sent() > 0) return;
  const dialog = screen.root?.queryAll((node) => node.props.role === 'dialog')[0];
  const buttons =
    dialog?.queryAll(
      (node) => node.props.role === 'button' || node.props.accessibilityRole === 'button',
    ) ?? [];
  await fireEvent.press(buttons[buttons.length - 1]);
}
const dialogOpen = () =>
  (screen.root?.queryAll((node) => node.props.role === 'dialog').length ?? 0) > 0;

/**
 * Opens the module, fills the form with a verified recipient and sends once; the answer of
 * `fuzzedPath` is drawn. A drawn action answer must end in one banner, green exactly when its
 * "success" is true, after exactly one send; a drawn verification answer in a verified recipient
 * (the action enabled) exactly when it names one, else a red banner and the action disabled.
 */
async function sendOnce(action: ActionCase, fuzzedPath: string, text: string, tree: AnswerTree) {
  setSearchParams({ slug: action.slug });
  const app = fuzzApp((path) =>
    path === fuzzedPath || (fuzzedPath === 'verify' && path.startsWith('members/verify/'))
      ? text
      : undefined,
  );
  const posts = () => app.sent.filter((s) => s.method === 'POST' && s.path === action.path).length;
  await withoutConsoleErrors(async () => {
    try {
      await render(
        <AppProviders container={app.container} safeAreaMetrics={phoneMetrics}>
          <MemberModuleScreen />
        </AppProviders>,
      );
      await screen.findByRole('button', { name: action.button }, POLL);
      for (const [label, value] of action.fields) {
        await fireEvent.changeText(screen.getByLabelText(label), value);
      }
      if (action.memberField) {
        await fireEvent.changeText(screen.getByLabelText(action.memberField), 'SV10000002');
        await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
        if (fuzzedPath === 'verify') {
          const named = verifies(tree);
          await waitFor(() => {
            if (named ? !actionEnabled(action) : banners().length === 0) {
              throw new Error(named ? 'the verified member is not taken' : 'no banner');
            }
          }, POLL);
          if (!named && (bannerIsGreen() || actionEnabled(action))) {
            throw new Error('a refused verification enabled the action or showed green');
          }
          if (named && banners().length > 0) throw new Error('a banner beside a verified member');
          expectNoSlips(text);
          if (posts() !== 0) throw new Error('a verification sent the action');
          return;
        }
      }
      await waitFor(() => {
        if (!actionEnabled(action)) throw new Error('the action button stays disabled');
      }, POLL);
      await fireEvent.press(screen.getByRole('button', { name: action.button }));
      await confirmWhenAsked(posts);
      await waitFor(() => {
        if (banners().length === 0) throw new Error('no banner after the answer');
      }, POLL);
      if (bannerIsGreen() !== saysSuccess(tree)) {
        throw new Error(`the banner is ${bannerIsGreen() ? 'green' : 'red'} for this answer`);
      }
      expectNoSlips(text);
      // The refreshes after a success may still be running: none of them may send it again.
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (posts() !== 1) throw new Error(`${posts()} sends`);
    } finally {
      await forgetAnswer();
    }
  });
}

/**
 * The action's answer drawn: it ends in a banner after exactly one send. The verification's
 * answer drawn: it ends in a verified recipient or a red banner.
 */
export function fuzzAction(slug: string, runs = fuzzRuns(ACTION_RUNS)) {
  const action = ACTIONS.find((a) => a.slug === slug);
  if (!action) throw new Error(`no action ${slug}`);
  it(`${slug}: any answer to the action ends in its banner, green only for success, after one send`, async () => {
    await fuzz({
      target: `${action.slug} action (${action.path})`,
      answers: answerArb(seedAnswer(action.seed)),
      runs,
      check: (text, tree) => sendOnce(action, action.path, text, tree),
    });
  });
  if (!action.memberField) return;
  it(`${slug}: a verification answer enables the action exactly when it names a member`, async () => {
    await fuzz({
      target: `${action.slug} verification (members/verify/:id)`,
      answers: answerArb(seedAnswer('verify')),
      runs,
      check: (text, tree) => sendOnce(action, 'verify', text, tree),
    });
  });
}
