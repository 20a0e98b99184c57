import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useDataContainer, type DataContainer } from '@/core/data/data-container';
import { dashboardProvider, profileProvider } from '@/core/data/providers';
import { recordFields } from '@/core/json/record-fields';
import { readProfile } from '@/core/records/profile';
import { type Transaction } from '@/core/records/transaction';
import { colors } from '@/core/theme/colors';
import { textVariants } from '@/core/theme/text-variants';
import { useSnackBar } from '@/core/ui/snack-bar';
import { useShown } from '@/core/ui/use-shown';

import { statementCsv, statementFileName } from './statement-csv';
import { writeStatementFile } from './statement-export';

export const EXPORT_FAILURE = 'The statement could not be exported.';
export const NOTHING_TO_EXPORT = 'There are no records to export.';

/** The ID from a profile or dashboard already loaded: exporting sends no request of its own. */
function loadedMemberId(container: DataContainer): string | undefined {
  const profile = container.peek(profileProvider);
  if (profile) return readProfile(profile).memberId;
  const dashboard = container.peek(dashboardProvider);
  if (dashboard)
    return recordFields(recordFields(dashboard).object('member')).present('member_id', '');
  return undefined;
}

/**
 * "Export CSV": writes the records the page shows, as it shows them, to a statement file. They are
 * asked for when the button is pressed, so the button need not draw again as a search narrows them.
 */
export const StatementExportButton = memo(function StatementExportButton({
  shownRecords,
}: {
  shownRecords: () => readonly Transaction[];
}) {
  const container = useDataContainer();
  const showSnackBar = useSnackBar();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const shown = useShown();

  const exportStatement = useCallback(async () => {
    if (running.current) return;
    const records = shownRecords();
    // An empty file would look like an empty account; say why there is none instead.
    if (records.length === 0) {
      showSnackBar(NOTHING_TO_EXPORT);
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      const name = statementFileName(loadedMemberId(container), new Date());
      await writeStatementFile(name, statementCsv(records));
    } catch {
      if (shown.current) showSnackBar(EXPORT_FAILURE);
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
  }, [container, shown, shownRecords, showSnackBar]);

  return (
    <Button
      mode="text"
      icon="download"
      compact
      loading={busy}
      disabled={busy}
      onPress={() => void exportStatement()}
      textColor={colors.brandPurple}
      labelStyle={styles.label}
    >
      Export CSV
    </Button>
  );
});

const styles = StyleSheet.create({
  label: { ...textVariants.button },
});
