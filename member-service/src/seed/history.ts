import { run, type Db } from '../db/db.ts';
import { buyEpins, transferEpin } from '../domain/epins.ts';
import { payInstallment } from '../domain/installments.ts';
import { MODE, postEntry, type Entry } from '../domain/ledger.ts';
import { seededDraw } from '../domain/references.ts';
import { transferFunds } from '../domain/wallet.ts';

// The demo members' wallet and E-PIN history, member by member.

const ASHA = 'SV10000001';
const ROHAN = 'SV10000002';
const PRIYA = 'SV10000003';
const VIKRAM = 'SV10000004';
const NEHA = 'SV10000005';
const ARJUN = 'SV10000006';
const KAVYA = 'SV10000007';
const SAMEER = 'SV10000008';
const MEERA = 'SV10000009';
const DEV = 'SV10000010';

// `order` is the written stamp: replaying in written order keeps two entries that a short month
// folds onto one day in the order the balances were worked out for.
export type Event = { order: string; apply: () => void };

/** The ways a seeded history is written: each queues an event, applied later in time order. */
function kitFor(db: Db, when: (written: string) => string, events: Event[]) {
  // The same references at every seed, so that the seeded history reads the same.
  const draw = seededDraw('solvane demo history');
  const at = (written: string, apply: (stamp: string) => void) =>
    events.push({ order: written, apply: () => apply(when(written)) });
  const entry = (e: Entry) => at(e.at, (stamp) => postEntry(db, { ...e, at: stamp }));
  const credit = (
    memberId: string,
    stamp: string,
    paise: number,
    mode: string,
    note: string,
    incomeKind?: Entry['incomeKind'],
  ) =>
    entry({
      memberId,
      type: 'CREDIT',
      paise,
      mode,
      note,
      at: stamp,
      ...(incomeKind ? { incomeKind } : {}),
    });
  const debit = (memberId: string, stamp: string, paise: number, mode: string, note: string) =>
    entry({ memberId, type: 'DEBIT', paise, mode, note, at: stamp });
  const topUp = (memberId: string, stamp: string, paise: number, ref: string) =>
    credit(memberId, stamp, paise, MODE.topUp, `UPI ref ${ref}`);
  const withdraw = (memberId: string, stamp: string, paise: number) =>
    debit(memberId, stamp, paise, MODE.withdrawal, 'To bank account ending 4821');
  const send = (fromId: string, toId: string, stamp: string, paise: number, remarks: string) =>
    at(stamp, (shifted) =>
      transferFunds(db, { fromId, toId, amountPaise: paise, remarks, at: shifted, draw }),
    );
  const buy = (memberId: string, stamp: string, packageId: number, codes: string[]) => {
    const queue = [...codes];
    at(stamp, (shifted) =>
      buyEpins(db, {
        memberId,
        packageId,
        quantity: codes.length,
        at: shifted,
        newCode: () => queue.shift() ?? '',
        draw,
      }),
    );
  };
  const giveEpin = (fromId: string, toId: string, stamp: string, code: string) =>
    at(stamp, (shifted) => transferEpin(db, { fromId, toId, code, at: shifted, draw }));
  const markUsed = (code: string, day: string) =>
    at(`${day} 09:00`, (shifted) =>
      run(
        db,
        "UPDATE epins SET status = 'used', used_date = ? WHERE code = ?",
        shifted.slice(0, 10),
        code,
      ),
    );
  const pay = (payerId: string, forId: string, stamp: string) =>
    at(stamp, (shifted) => payInstallment(db, { payerId, forId, at: shifted, draw }));
  const month = (index: number) => `2026-${String(index + 1).padStart(2, '0')}`;

  return { at, credit, debit, topUp, withdraw, send, buy, giveEpin, markUsed, pay, month, when };
}

type Kit = ReturnType<typeof kitFor>;

/** Asha Verma: the main demo member, 71 entries. */
function ashaHistory(k: Kit): void {
  const { credit, topUp, withdraw, send, buy, giveEpin, markUsed, pay, month, when } = k;
  topUp(ASHA, '2026-01-04 10:15', 1_000_000, '600104123456');
  for (let i = 0; i < 12; i += 1) {
    const days = i < 6 ? ['05', '19'] : ['03', '10', '17', '24'];
    days.forEach((day, week) => {
      const paise = 120_000 + ((i * 5 + week * 3) % 9) * 8_500;
      const from = [ROHAN, PRIYA, NEHA, KAVYA][(i + week) % 4];
      credit(
        ASHA,
        `${month(i)}-${day} 08:30`,
        paise,
        MODE.levelIncome,
        `Level income from team of ${from}`,
        'level',
      );
    });
    credit(
      ASHA,
      `${month(i)}-15 08:45`,
      40_000 + i * 2_250,
      MODE.renewalIncome,
      `Renewal income ${when(month(i))}`,
      'renewal',
    );
  }
  withdraw(ASHA, '2026-03-28 16:20', 600_000);
  withdraw(ASHA, '2026-06-27 11:05', 800_000);
  credit(ASHA, '2026-07-01 09:00', 100_000, MODE.cashBonus, 'Half-year cash bonus');
  send(ASHA, ROHAN, '2026-07-12 19:40', 200_000, 'Birthday gift');
  send(ROHAN, ASHA, '2026-08-14 12:10', 100_000, 'Returned loan');
  topUp(ASHA, '2026-08-20 18:02', 500_000, '623308765432');
  buy(ASHA, '2026-08-28 14:20', 2, ['EP3FZ7LP2K']);
  markUsed('EP3FZ7LP2K', '2026-09-02');
  pay(ASHA, ASHA, '2026-09-05 10:00');
  withdraw(ASHA, '2026-09-26 15:45', 500_000);
  send(ASHA, PRIYA, '2026-10-01 11:30', 300_000, 'Joining support');
  buy(ASHA, '2026-10-02 13:05', 1, ['EP5HX9CU3W']);
  giveEpin(ASHA, PRIYA, '2026-10-03 09:40', 'EP5HX9CU3W');
  pay(ASHA, ASHA, '2026-10-05 10:00');
  credit(ASHA, '2026-10-31 18:00', 500_000, MODE.luckyDraw, `Group 12 · ${when('2026-10')} draw`);
  pay(ASHA, ASHA, '2026-11-05 10:00');
  pay(ASHA, NEHA, '2026-11-06 10:20');
  send(ASHA, VIKRAM, '2026-11-16 17:25', 150_000, 'Welcome to the team');
  buy(ASHA, '2026-11-18 12:00', 1, ['EP4NB8VJ5S', 'EP6GY2RD8M']);
  giveEpin(ASHA, VIKRAM, '2026-11-20 10:10', 'EP6GY2RD8M');
  buy(ASHA, '2026-12-10 15:30', 2, ['EP7KQ4M2XD', 'EP9TW3HC6R']);
  withdraw(ASHA, '2026-12-12 11:00', 400_000);
  send(ASHA, NEHA, '2026-12-20 20:15', 50_000, 'Monthly support');
  send(DEV, ASHA, '2026-12-22 13:45', 75_050, 'Event share');
  send(KAVYA, ASHA, '2026-12-27 09:30', 120_000, 'Thanks for the help');
}

/** Rohan Mehta: completed plan (12 of 12). */
function rohanHistory(k: Kit): void {
  const { credit, topUp, buy, pay, month, when } = k;
  topUp(ROHAN, '2025-11-25 10:00', 600_000, '592911223344');
  for (let m = 0; m < 12; m += 1) {
    const day = m === 0 ? '2025-12-01' : `${month(m - 1)}-01`;
    pay(ROHAN, ROHAN, `${day} 09:30`);
    credit(
      ROHAN,
      `${month(m)}-09 08:30`,
      70_000,
      MODE.levelIncome,
      'Level income from team of SV10000005',
      'level',
    );
  }
  topUp(ROHAN, '2026-05-02 10:00', 600_000, '612205556677');
  buy(ROHAN, '2026-06-10 16:00', 1, ['EP8JM4TE7A']);
  credit(ROHAN, '2026-08-31 18:00', 500_000, MODE.luckyDraw, `Group 12 · ${when('2026-08')} draw`);
}

/** Priya Nair: plan in group 14, which is not full, so month 2 waits. */
function priyaHistory(k: Kit): void {
  const { topUp, markUsed, pay } = k;
  topUp(PRIYA, '2026-09-29 09:15', 500_000, '627201234098');
  markUsed('EP5HX9CU3W', '2026-10-05');
  pay(PRIYA, PRIYA, '2026-10-05 10:30');
}

/** Neha Kapoor: active plan, balance below one installment. */
function nehaHistory(k: Kit): void {
  const { credit, topUp, buy, pay } = k;
  topUp(NEHA, '2026-03-05 12:00', 200_000, '606404443322');
  credit(
    NEHA,
    '2026-06-09 08:30',
    30_000,
    MODE.levelIncome,
    'Level income from team of SV10000007',
    'level',
  );
  buy(NEHA, '2026-09-15 17:10', 1, ['EP2RV6WN9B']);
  pay(NEHA, NEHA, '2026-10-03 11:00');
}

/** Arjun Das: new plan, month 1 not yet paid. */
function arjunHistory(k: Kit): void {
  const { topUp } = k;
  topUp(ARJUN, '2026-12-06 10:45', 1_200_000, '634005550011');
}

/** Kavya Iyer: four months paid, enough for the fifth. */
function kavyaHistory(k: Kit): void {
  const { credit, topUp, pay, when } = k;
  topUp(KAVYA, '2026-05-11 10:00', 1_500_000, '613107778899');
  for (const day of ['2026-08-04', '2026-09-04', '2026-10-04', '2026-11-04'])
    pay(KAVYA, KAVYA, `${day} 09:00`);
  credit(KAVYA, '2026-11-30 18:00', 500_000, MODE.luckyDraw, `Group 12 · ${when('2026-11')} draw`);
}

/** Sameer Khan: no plan. */
function sameerHistory(k: Kit): void {
  const { topUp } = k;
  topUp(SAMEER, '2026-07-23 14:30', 25_000, '620401112233');
}

/** Meera Joshi: one month paid. */
function meeraHistory(k: Kit): void {
  const { topUp, pay } = k;
  topUp(MEERA, '2026-08-31 10:00', 300_000, '624309998877');
  pay(MEERA, MEERA, '2026-11-08 09:45');
}

/** Dev Malhotra: outside Asha's downline. */
function devHistory(k: Kit): void {
  const { credit, topUp, pay, when } = k;
  topUp(DEV, '2025-09-02 11:00', 2_000_000, '590508887766');
  for (const day of ['2026-09-06', '2026-10-06', '2026-11-06']) pay(DEV, DEV, `${day} 09:15`);
  credit(DEV, '2026-09-30 18:00', 500_000, MODE.luckyDraw, `Group 12 · ${when('2026-09')} draw`);
}

/**
 * The wallet history is replayed through the same ledger code the actions use, in time order,
 * so every seeded balance is the sum of its transactions and the company account holds every
 * charge, sale and installment. No randomness but a seeded one: the README's figures stay true.
 */
export function history(db: Db, when: (written: string) => string): Event[] {
  const events: Event[] = [];
  const kit = kitFor(db, when, events);
  for (const write of [
    ashaHistory,
    rohanHistory,
    priyaHistory,
    nehaHistory,
    arjunHistory,
    kavyaHistory,
    sameerHistory,
    meeraHistory,
    devHistory,
  ])
    write(kit);
  return events;
}
