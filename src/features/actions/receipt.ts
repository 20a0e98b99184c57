import { objectOf, type JsonObject, type JsonValue } from '@/core/json/json-value';
import { rupees } from '@/core/json/money';
import { recordFields, type RecordFields } from '@/core/json/record-fields';
import { presentTextOr } from '@/core/json/value-readers';

/** The other member of an action, as far as the module knows them. */
export interface Counterparty {
  readonly name: string | undefined;
  /** The ID the action was sent for: the answer's own, when it names one, is preferred. */
  readonly memberId: string | undefined;
}

/**
 * What the device sent and showed when the action was pressed: the receipt's figures wherever
 * the answer has none of its own (a service may answer with only "success" and "message").
 */
export interface SentFigures {
  /** The amount of a transfer or an installment, the total of a purchase. */
  readonly amount?: number;
  readonly charge?: number;
  readonly net?: number;
  readonly quantity?: number;
  /** The installment month paid. */
  readonly month?: number;
  /** The E-PIN code sent; a receipt shows it masked. */
  readonly epin?: string;
}

/** Which fields of an action's answer ("data") a receipt of that action shows, and how. */
export interface ReceiptKind {
  /** The action, first line after the heading. */
  readonly action: string;
  /** How the counterparty line starts ("To"), for the actions that have one. */
  readonly counterpartyLabel?: string;
  /** The answer's field with the counterparty's member ID. */
  readonly counterpartyIdKey?: string;
  /** Lines of the action's own (the E-PINs bought, the month paid). */
  readonly details?: (data: RecordFields, sent: SentFigures) => (string | undefined)[];
  readonly amountKey?: string;
  readonly chargeKey?: string;
  readonly netKey?: string;
  /** Where the service says when it recorded the action, first found first; else the device's clock. */
  readonly timeKeys?: readonly string[];
}

const BALANCE_KEY = 'main_balance';
const REFERENCE_KEY = 'reference';

// Control and format characters (line breaks, direction overrides, invisible marks) would let a
// name or a note print a line or an order of its own. ZWJ and ZWNJ shape scripts and emoji: kept.
const HIDDEN_CHARACTERS = /(?![\u200C\u200D])[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Cs}]/gu;

/** A value as a receipt may print it: without control and format characters. */
export function printable(text: string): string {
  return text.replace(HIDDEN_CHARACTERS, '');
}

/** Characters of a code shown at each end, and how many must stay hidden between them. */
const CODE_HEAD = 2;
const CODE_TAIL = 4;
const CODE_HIDDEN_AT_LEAST = 4;

/**
 * An E-PIN code as a receipt shows it (EP****M2XD): a shared receipt must not hand a code on. A
 * code too short to keep four characters hidden shows none.
 */
export function maskedCode(code: string): string {
  const shown = printable(code).trim();
  return shown.length >= CODE_HEAD + CODE_HIDDEN_AT_LEAST + CODE_TAIL
    ? `${shown.slice(0, CODE_HEAD)}****${shown.slice(-CODE_TAIL)}`
    : '****';
}

/** A field in its printable text form, or undefined when absent, null or empty. */
function fieldText(data: RecordFields, key: string): string | undefined {
  const text = printable(data.present(key, '')).trim();
  return text === '' ? undefined : text;
}

/** The answer's field, else the figure the device sent. */
function answeredOr(data: RecordFields, key: string, sent: string | number | undefined) {
  return fieldText(data, key) ?? (sent === undefined ? undefined : printable(String(sent)));
}

/** The codes of a list field (or of one text), each masked; nothing when there are none. */
function maskedCodes(value: JsonValue | undefined): string[] {
  const items = Array.isArray(value) ? value : value === undefined ? [] : [value];
  return items
    .filter((item) => item !== null && typeof item !== 'object')
    .map((item) => presentTextOr(item, ''))
    .filter((code) => printable(code).trim() !== '')
    .map(maskedCode);
}

function installmentMonth(data: RecordFields, sent: SentFigures): (string | undefined)[] {
  const month = answeredOr(data, 'month', sent.month);
  return [month === undefined ? undefined : `Month ${month}`];
}

export const RECEIPTS = {
  buyEpin: {
    action: 'E-PIN purchase',
    details: (data, sent) => {
      const quantity = answeredOr(data, 'quantity', sent.quantity);
      const codes = maskedCodes(data.value('epins'));
      return [
        quantity === undefined ? undefined : `E-PINs: ${quantity}`,
        codes.length === 0 ? undefined : `New E-PINs: ${codes.join(', ')}`,
      ];
    },
    amountKey: 'total',
    timeKeys: ['purchased_at', 'created_at'],
  },
  epinTransfer: {
    action: 'E-PIN transfer',
    counterpartyLabel: 'To',
    counterpartyIdKey: 'to_member_id',
    details: (data, sent) => {
      const code = fieldText(data, 'epin') ?? sent.epin;
      return [code === undefined ? undefined : `E-PIN: ${maskedCode(code)}`];
    },
    timeKeys: ['transfer_date'],
  },
  payMine: {
    action: 'Installment payment',
    details: installmentMonth,
    amountKey: 'amount',
    timeKeys: ['paid_date'],
  },
  payMember: {
    action: 'Installment payment for a member',
    counterpartyLabel: 'For',
    counterpartyIdKey: 'member_id',
    details: installmentMonth,
    amountKey: 'amount',
    timeKeys: ['paid_date'],
  },
  walletTransfer: {
    action: 'Wallet transfer',
    counterpartyLabel: 'To',
    counterpartyIdKey: 'to_member_id',
    amountKey: 'amount',
    chargeKey: 'charge',
    netKey: 'net_amount',
    timeKeys: ['created_at'],
  },
} as const satisfies Record<string, ReceiptKind>;

const pad = (value: number) => String(value).padStart(2, '0');

/** The device's time in the service's own form, 2026-12-29 14:20. */
export function localStamp(at: Date): string {
  const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  return `${date} ${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

function counterpartyLine(
  kind: ReceiptKind,
  data: RecordFields,
  who: Counterparty | undefined,
): string | undefined {
  if (kind.counterpartyLabel === undefined) return undefined;
  const answered = kind.counterpartyIdKey ? fieldText(data, kind.counterpartyIdKey) : undefined;
  const id = answered || (who?.memberId && printable(who.memberId)) || undefined;
  const name = (who?.name && printable(who.name)) || undefined;
  const named = name && id ? `${name} (${id})` : (name ?? id);
  return named === undefined ? undefined : `${kind.counterpartyLabel}: ${named}`;
}

function moneyLine(
  data: RecordFields,
  label: string,
  key: string | undefined,
  sent: number | undefined,
) {
  if (key !== undefined && data.value(key) !== undefined) {
    return `${label}: ${rupees(data.amount(key))}`;
  }
  return sent === undefined ? undefined : `${label}: ${rupees(sent)}`;
}

function timeOf(kind: ReceiptKind, data: RecordFields, receivedAt: Date): string {
  for (const key of kind.timeKeys ?? []) {
    const time = printable(data.text(key, '')).trim();
    if (time !== '') return time;
  }
  return localStamp(receivedAt);
}

export interface ReceiptInput {
  kind: ReceiptKind;
  /** The whole answer of the action; its fields are read from "data". */
  answer: JsonObject;
  counterparty?: Counterparty;
  /** What the device sent and showed, for the figures the answer lacks. */
  sent?: SentFigures;
  /** When the answer arrived: the receipt's time where the answer names none. */
  receivedAt: Date;
}

const NOTHING_SENT: SentFigures = {};

/**
 * The text a member keeps of a successful action: the action, the other member, the money, the
 * new balance, the time and the service's reference. Each figure is the answer's, else what the
 * device sent; a line neither has is left out. Nothing the answer says can add a line.
 */
export function receiptText({
  kind,
  answer,
  counterparty,
  sent = NOTHING_SENT,
  receivedAt,
}: ReceiptInput): string {
  const data = recordFields(objectOf(answer, 'data'));
  const reference = fieldText(data, REFERENCE_KEY);
  const lines = [
    'Solvane receipt',
    kind.action,
    counterpartyLine(kind, data, counterparty),
    ...(kind.details?.(data, sent) ?? []),
    moneyLine(data, 'Amount', kind.amountKey, sent.amount),
    moneyLine(data, 'Charge', kind.chargeKey, sent.charge),
    moneyLine(data, 'Net', kind.netKey, sent.net),
    moneyLine(data, 'Wallet balance', BALANCE_KEY, undefined),
    `Time: ${timeOf(kind, data, receivedAt)}`,
    reference === undefined ? undefined : `Reference: ${reference}`,
  ];
  return lines.filter((line) => line !== undefined).join('\n');
}
