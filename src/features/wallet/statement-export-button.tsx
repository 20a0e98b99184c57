import { useCallback, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useDataContainer, type DataContainer } from '@/core/data/data-container';
import { dashboardProvider, profileProvider } from '@/core/data/providers';
import { recordFields } from '@/core/json/record-fields';
import { readProfile } from '@/core/records/profile';
import { type Transaction } from '@/core/records/transaction';
import { colors } from '@/core/theme/colors';
import { space } from '@/core/theme/scale';
import { textVariants } from '@/core/theme/text-variants';
import { useSnackBar } from '@/core/ui/snack-bar';
import { useShown } from '@/core/ui/use-shown';

import { statementCsv, statementFileName } from './statement-csv';
import { writeStatementFile } from './statement-export';
import { type RestProgress } from './use-older-pages';

export const EXPORT_FAILURE = 'The statement could not be exported.';
export const NOTHING_TO_EXPORT = 'There are no records to export.';
export const EXPORT_PAGE_FAILURE =
  'The statement could not be exported: older transactions did not load. Nothing was written.';
export const EXPORT_CANCELLED = 'Export cancelled. Nothing was written.';

/** The ID from a profile or dashboard already loaded: exporting sends no request of its own. */
function loadedMemberId(container: DataContainer): string | undefined {
  const profile = container.peek(profileProvider);
  if (profile) return readProfile(profile).memberId;
  const dashboard = container.peek(dashboardProvider);
  if (dashboard)
    return recordFields(recordFields(dashboard).object('member')).present('member_id', '');
  return undefined;
}

/** How gathering the statement ended: its records, or why there are none. */
export type StatementOutcome =
  | { status: 'done'; records: readonly Transaction[] }
  | { status: 'failed' }
  | { status: 'cancelled' };

export type LoadStatement = (progress: RestProgress) => Promise<StatementOutcome>;

/** The progress line while older pages load. */
export function loadingLine(olderRecords: number): string {
  return olderRecords === 0
    ? 'Loading the whole history…'
    : `Loading the whole history… ${olderRecords} older records so far`;
}

/**
 * "Export CSV" and its progress line: writes the whole history that the filter and the search of the moment select.
 * The pages not yet loaded are loaded first, with their progress and a "Cancel"; a page that
 * fails stops the export, and nothing is written.
 */
export function useStatementExport(statement: LoadStatement): {
  button: ReactNode;
  progress: ReactNode;
} {
  const container = useDataContainer();
  const showSnackBar = useSnackBar();
  const [busy, setBusy] = useState(false);
  const [progress, setProgress] = useState<number>();
  const running = useRef(false);
  const cancelled = useRef(false);
  const shown = useShown();

  const exportStatement = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    cancelled.current = false;
    setBusy(true);
    setProgress(0);
    try {
      const outcome = await statement({
        onPage: (count) => {
          if (shown.current) setProgress(count);
        },
        cancelled: () => cancelled.current || !shown.current,
      });
      if (!shown.current) return;
      if (outcome.status === 'cancelled') {
        showSnackBar(EXPORT_CANCELLED);
        return;
      }
      if (outcome.status === 'failed') {
        showSnackBar(EXPORT_PAGE_FAILURE);
        return;
      }
      // An empty file would look like an empty account; say why there is none instead.
      if (outcome.records.length === 0) {
        showSnackBar(NOTHING_TO_EXPORT);
        return;
      }
      const name = statementFileName(loadedMemberId(container), new Date());
      await writeStatementFile(name, statementCsv(outcome.records));
    } catch {
      if (shown.current) showSnackBar(EXPORT_FAILURE);
    } finally {
      running.current = false;
      if (shown.current) {
        setBusy(false);
        setProgress(undefined);
      }
    }
  }, [container, shown, statement, showSnackBar]);

  const button = (
    <Button
      mode="text"
      icon="download"
      compact
      // The progress line tells what runs: Paper's spinner would be an unnamed one.
      disabled={busy}
      onPress={() => void exportStatement()}
      textColor={colors.brandPurple}
      labelStyle={styles.label}
    >
      Export CSV
    </Button>
  );
  const progressLine =
    progress === undefined ? null : (
      <View style={styles.progress}>
        <Text style={styles.progressText} role="status" aria-live="polite">
          {loadingLine(progress)}
        </Text>
        <Button
          mode="text"
          compact
          onPress={() => {
            cancelled.current = true;
          }}
          textColor={colors.brandPurple}
          labelStyle={styles.label}
        >
          Cancel
        </Button>
      </View>
    );
  return { button, progress: progressLine };
}

const styles = StyleSheet.create({
  progress: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  progressText: { ...textVariants.label, flex: 1 },
  label: { ...textVariants.button },
});
