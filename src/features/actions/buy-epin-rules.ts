import { type JsonObject } from '@/core/json/json-value';
import { moneyFmt } from '@/core/json/money';
import { recordFields } from '@/core/json/record-fields';
import { textForm } from '@/core/json/value-readers';

export const BUY_TEXTS = {
  success: 'E-PINs purchased successfully.',
  failure: 'Purchase failed.',
} as const;

/** An E-PIN package as the purchase form shows it. */
export interface EpinPackage {
  /** "id" in its text form: what a choice is matched by. */
  idText: string;
  /** "id" as a whole number, or undefined when it is none: a drop-down entry without a value. */
  choice: number | undefined;
  /** "id" as sent with a purchase: 0 when it is no whole number. */
  purchaseId: number;
  /** The drop-down entry: name · ₹price. */
  entry: string;
  /** The package card's name. */
  cardName: string;
  price: number;
  /** The package card's line under the name. */
  plan: string;
}

const WHOLE_TEXT = /^[+-]?\d+$/;

export function readEpinPackage(record: JsonObject): EpinPackage {
  const fields = recordFields(record);
  const idText = textForm(fields.value('id'));
  const whole = WHOLE_TEXT.test(idText.trim()) ? Number(idText.trim()) : undefined;
  const price = fields.amount('price');
  return {
    idText,
    choice: whole,
    purchaseId: fields.integer('id'),
    // The two fallbacks differ in letter case, as the two places always have.
    entry: `${fields.present('name', 'E-PIN package')} · ₹${moneyFmt(price)}`,
    cardName: fields.present('name', 'E-Pin package'),
    price,
    plan: `${fields.present('duration_months', '0')} month plan`,
  };
}

/** The packages in the order the service sent them. */
export function readEpinPackages(records: JsonObject[]): EpinPackage[] {
  return records.map(readEpinPackage);
}

/** The chosen package, else the first one (also when the chosen one left the list). */
export function selectedPackage(
  packages: readonly EpinPackage[],
  chosen: number | undefined,
): EpinPackage | undefined {
  const wanted = chosen === undefined ? undefined : String(chosen);
  return packages.find((item) => item.idText === wanted) ?? packages[0];
}

/** The typed quantity: a whole number, spaces around it ignored; anything else is 0. */
export function quantityOf(text: string): number {
  const trimmed = text.trim();
  return WHOLE_TEXT.test(trimmed) ? Number(trimmed) : 0;
}

export interface PurchaseFigures {
  selected: EpinPackage | undefined;
  quantity: number;
  total: number;
  insufficient: boolean;
  canBuy: boolean;
}

/** What the form shows and allows for a choice, a typed quantity and the main balance. */
export function purchaseFigures(
  packages: readonly EpinPackage[],
  chosen: number | undefined,
  quantityText: string,
  balance: number,
  busy: boolean,
): PurchaseFigures {
  const selected = selectedPackage(packages, chosen);
  const quantity = quantityOf(quantityText);
  const total = selected ? selected.price * quantity : 0;
  const insufficient = quantity >= 1 && total > balance;
  return {
    selected,
    quantity,
    total,
    insufficient,
    canBuy: !busy && !insufficient && quantity >= 1 && selected !== undefined,
  };
}

/** The line of the total box. */
export function totalLine({ insufficient, total }: PurchaseFigures): string {
  return insufficient
    ? `Insufficient balance · Required ₹${moneyFmt(total)}`
    : `Total payable · ₹${moneyFmt(total)}`;
}
