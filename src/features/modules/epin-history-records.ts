import { type JsonObject } from '@/core/json/json-value';
import { recordFields } from '@/core/json/record-fields';

import type { ActivityCardProps } from '@/core/module/module-components';
import { MODULE_ACCENTS } from '@/core/module/module-registry';

const NO_DATE = 'Date not provided';

/** One E-PIN linked to the account; its code arrives masked. */
export interface EpinRecord {
  /** "epin", or "" when absent. */
  code: string;
  /** Left out of the subtitle when absent; an empty name still counts. */
  packageName?: string;
  /** "used_date", else "created_at", else the fallback. */
  date: string;
  /** "status" as sent, letter case kept. */
  status?: string;
}

export interface EpinTransfer {
  code: string;
  from: string;
  to: string;
  date: string;
}

export interface EpinHistory {
  items: EpinRecord[];
  transfers: EpinTransfer[];
}

export function readEpinRecord(record: JsonObject): EpinRecord {
  const field = recordFields(record);
  return {
    code: field.present('epin', ''),
    packageName: field.presentOrNone('package_name'),
    date: field.presentOrNone('used_date') ?? field.present('created_at', NO_DATE),
    status: field.presentOrNone('status'),
  };
}

export function readEpinTransfer(record: JsonObject): EpinTransfer {
  const field = recordFields(record);
  return {
    code: field.present('epin', ''),
    from: field.present('from_member', '—'),
    to: field.present('to_member', '—'),
    date: field.present('transfer_date', NO_DATE),
  };
}

/** The record of `epinHistoryProvider`: lists that are not arrays read as empty. */
export function readEpinHistory(record: JsonObject): EpinHistory {
  const field = recordFields(record);
  return {
    items: field.objects('items').map(readEpinRecord),
    transfers: field.objects('transfers').map(readEpinTransfer),
  };
}

/**
 * A code the service sent in full (the member's own unused ones), which the member can copy or
 * pass on; a masked one ("EP****M2XD") or none is only shown.
 */
export function isFullCode(code: string): boolean {
  return code.trim() !== '' && !code.includes('*');
}

/** Only a status of exactly "used" earns the green check; every other one is a purple ticket. */
export function epinCard(epin: EpinRecord): ActivityCardProps {
  const used = epin.status === 'used';
  const parts = epin.packageName === undefined ? [epin.date] : [epin.packageName, epin.date];
  return {
    icon: used ? 'check-circle' : 'ticket-confirmation-outline',
    accent: used ? MODULE_ACCENTS.success : MODULE_ACCENTS.brand,
    title: `E-Pin ${epin.code}`,
    subtitle: parts.join(' · '),
    trailing: epin.status ?? 'Unknown',
  };
}

export function transferCard(transfer: EpinTransfer): ActivityCardProps {
  return {
    icon: 'swap-horizontal',
    accent: MODULE_ACCENTS.brand,
    title: `E-Pin ${transfer.code} transferred`,
    subtitle: `${transfer.from} → ${transfer.to} · ${transfer.date}`,
    trailing: 'Recorded',
  };
}
