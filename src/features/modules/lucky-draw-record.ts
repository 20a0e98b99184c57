/*
 * Reads the lucky draw record into typed wins and winners and words their cards. readLuckyDraw
 * fills every gap but `holdUntil` with a fallback, so the card functions can put the fields
 * straight into their text without checking them again. The reader and the wording share no state.
 */
import { type JsonObject } from '@/core/json/json-value';
import { recordFields, type RecordFields } from '@/core/json/record-fields';

import { filledText, joinParts, type CardText } from './record-parts';

/** One of the member's own wins. */
export interface Win {
  readonly groupName: string;
  readonly drawMonth: string;
  readonly drawDate: string;
  readonly status: string;
  /**
   * Undefined when there is nothing to say, which removes the whole "Hold until" part.
   */
  readonly holdUntil?: string;
  /** The prize as sent, never rounded: 5000, 2500.5. */
  readonly prize: string;
}

export interface Winner {
  readonly memberName: string;
  readonly groupName: string;
  readonly drawMonth: string;
  readonly drawDate: string;
  readonly prize: string;
}

export interface LuckyDraw {
  /** Only the JSON value true lets the winners show. */
  readonly available: boolean;
  readonly wins: readonly Win[];
  readonly winners: readonly Winner[];
}

/** What a win and a winner record both say about their draw. */
function drawOf(fields: RecordFields) {
  // An empty text counts as present and stays empty; the fallbacks are for a missing or null
  // value. A null "prize_amount" thus becomes "0" and shows as "₹0".
  return {
    groupName: fields.present('group_name', '—'),
    drawMonth: fields.present('draw_month', '—'),
    prize: fields.present('prize_amount', '0'),
  };
}

function readWin(win: JsonObject): Win {
  const fields = recordFields(win);
  return {
    ...drawOf(fields),
    drawDate: fields.present('draw_date', '—'),
    status: fields.present('status', '—'),
    holdUntil: filledText(fields, 'hold_until'),
  };
}

function readWinner(winner: JsonObject): Winner {
  const fields = recordFields(winner);
  // The date's fallback is a full phrase here, as the winner's subtitle shows the date without a
  // label; a win's follows "Draw date" and gets a dash.
  return {
    ...drawOf(fields),
    memberName: fields.present('member_name', 'Winner'),
    drawDate: fields.present('draw_date', 'Date not provided'),
  };
}

export function readLuckyDraw(record: JsonObject): LuckyDraw {
  const fields = recordFields(record);
  // The winners are read even when `available` is false, so whoever shows them must check it.
  // Entries that are not objects are skipped: [1, {…}, "x"] gives one win.
  return {
    available: fields.isTrue('available'),
    wins: fields.objects('my_wins').map(readWin),
    winners: fields.objects('recent_winners').map(readWinner),
  };
}

function prizeText(prize: string): string {
  // The prize stays text throughout, so "2500.5" and "1,000" gain only the sign.
  return `₹${prize}`;
}

export function winSubtitle(win: Win): string {
  // joinParts leaves out an undefined part together with its separator.
  return joinParts([
    `Draw date ${win.drawDate}`,
    `Status ${win.status}`,
    win.holdUntil === undefined ? undefined : `Hold until ${win.holdUntil}`,
  ]);
}

export function winnerSubtitle(winner: Winner): string {
  return `Group ${winner.groupName} · Draw ${winner.drawMonth} · ${winner.drawDate}`;
}

export function winCard(win: Win): CardText {
  return {
    title: `Group ${win.groupName} · ${win.drawMonth}`,
    subtitle: winSubtitle(win),
    trailing: prizeText(win.prize),
  };
}

export function winnerCard(winner: Winner): CardText {
  return {
    title: winner.memberName,
    subtitle: winnerSubtitle(winner),
    trailing: prizeText(winner.prize),
  };
}
