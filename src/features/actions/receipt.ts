import { objectOf, type JsonObject } from '@/core/json/json-value';
import { rupees } from '@/core/json/money';
import { recordFields, type RecordFields } from '@/core/json/record-fields';

/** The other member of an action, as far as the module knows them. */
export interface Counterparty {
  readonly name: string | undefined;
  /** The ID the action was sent for: the answer's own, when it names one, is preferred. */
  readonly memberId: string | undefined;
}

/** Which fields of an action's answer ("data") a receipt of that action shows, and how. */
export interface ReceiptKind {
  /** The action, first line after the heading. */
  readonly action: string;
  /** How the counterparty line starts ("To"), for the actions that have one. */
  readonly counterpartyLabel?: string;
  /** The answer's field with the counterparty's member ID. */
  readonly counterpartyIdKey?: string;
  /** A line of the action's own (the E-PIN sent, the month paid), or none. */
  readonly detail?: (data: RecordFields) => string | undefined;
  readonly amountKey?: string;
  readonly chargeKey?: string;
  readonly netKey?: string;
  /** When the service recorded the action; the device's clock stands in when it is absent. */
  readonly timeKey?: string;
}

const BALANCE_KEY = 'main_balance';
const REFERENCE_KEY = 'reference';

function installmentMonth(data: RecordFields): string | undefined {
  return data.value('month') === undefined ? undefined : `Month ${data.present('month', '')}`;
}

export const RECEIPTS = {
  buyEpin: {
    action: 'E-PIN purchase',
    detail: (data) =>
      data.value('quantity') === undefined ? undefined : `E-PINs: ${data.present('quantity', '')}`,
    amountKey: 'total',
  },
  epinTransfer: {
    action: 'E-PIN transfer',
    counterpartyLabel: 'To',
    counterpartyIdKey: 'to_member_id',
    detail: (data) =>
      data.value('epin') === undefined ? undefined : `E-PIN: ${data.present('epin', '')}`,
    timeKey: 'transfer_date',
  },
  payMine: {
    action: 'Installment payment',
    detail: installmentMonth,
    amountKey: 'amount',
    timeKey: 'paid_date',
  },
  payMember: {
    action: 'Installment payment for a member',
    counterpartyLabel: 'For',
    counterpartyIdKey: 'member_id',
    detail: installmentMonth,
    amountKey: 'amount',
    timeKey: 'paid_date',
  },
  walletTransfer: {
    action: 'Wallet transfer',
    counterpartyLabel: 'To',
    counterpartyIdKey: 'to_member_id',
    amountKey: 'amount',
    chargeKey: 'charge',
    netKey: 'net_amount',
    timeKey: 'created_at',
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
  const answered = kind.counterpartyIdKey ? data.presentOrNone(kind.counterpartyIdKey) : undefined;
  const id = answered || who?.memberId || undefined;
  const name = who?.name || undefined;
  const named = name && id ? `${name} (${id})` : (name ?? id);
  return named === undefined ? undefined : `${kind.counterpartyLabel}: ${named}`;
}

function moneyLine(data: RecordFields, label: string, key: string | undefined) {
  return key !== undefined && data.value(key) !== undefined
    ? `${label}: ${rupees(data.amount(key))}`
    : undefined;
}

export interface ReceiptInput {
  kind: ReceiptKind;
  /** The whole answer of the action; its fields are read from "data". */
  answer: JsonObject;
  counterparty?: Counterparty;
  /** When the answer arrived: the receipt's time where the answer names none. */
  receivedAt: Date;
}

/**
 * The text a member keeps of a successful action: the action, the other member, the money where
 * the answer has it, the new balance, the time and the service's reference. A field the answer
 * lacks leaves its line out, so a service that sends only "success" and "message" still gives a
 * receipt of what was done and when.
 */
export function receiptText({ kind, answer, counterparty, receivedAt }: ReceiptInput): string {
  const data = recordFields(objectOf(answer, 'data'));
  const time = (kind.timeKey && data.text(kind.timeKey, '')) || localStamp(receivedAt);
  const reference = data.text(REFERENCE_KEY, '');
  const lines = [
    'Solvane receipt',
    kind.action,
    counterpartyLine(kind, data, counterparty),
    kind.detail?.(data),
    moneyLine(data, 'Amount', kind.amountKey),
    moneyLine(data, 'Charge', kind.chargeKey),
    moneyLine(data, 'Net', kind.netKey),
    moneyLine(data, 'Wallet balance', BALANCE_KEY),
    `Time: ${time}`,
    reference === '' ? undefined : `Reference: ${reference}`,
  ];
  return lines.filter((line) => line !== undefined).join('\n');
}
