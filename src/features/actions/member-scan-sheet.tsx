import { useCameraPermissions } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, Platform, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '@/core/theme/colors';
import { radius, space } from '@/core/theme/scale';
import { textSize, textVariants } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';
import { DetailsSheet } from '@/core/ui/details-sheet';
import { Icon } from '@/core/ui/icon';
import { LoadingRing } from '@/core/ui/page-loading';

import { FieldSheetButton } from './field-sheet-button';
import { cameraMissing, cameraOffered, ScanCamera } from './member-scan-camera';
import { memberCodeFromScan, type MemberCode } from '@/core/navigation/member-link';

import {
  cameraNotice,
  NOT_MEMBER_ID_TEXT,
  permissionProblem,
  type CameraProblem,
} from './member-scan';

const SCAN_LABEL = 'Scan member QR code';

type CameraState =
  { kind: 'asking' } | { kind: 'live' } | { kind: 'problem'; problem: CameraProblem };

/**
 * Asks for the camera when the scanner opens (the member has just asked to scan) and again on
 * "Ask again". A permission call that throws means there is no camera to ask for.
 */
function useScanCamera() {
  const [, requestPermission] = useCameraPermissions({ get: false });
  const [state, setState] = useState<CameraState>(() =>
    cameraOffered() ? { kind: 'asking' } : { kind: 'problem', problem: 'unavailable' },
  );
  const asked = useRef(0);

  const request = useCallback(() => {
    if (!cameraOffered()) return;
    const attempt = ++asked.current;
    requestPermission().then(
      async (permission) => {
        let problem = permissionProblem(permission);
        if (problem !== null && (await cameraMissing())) problem = 'unavailable';
        if (attempt !== asked.current) return;
        setState(problem ? { kind: 'problem', problem } : { kind: 'live' });
      },
      () => {
        if (attempt === asked.current) setState({ kind: 'problem', problem: 'unavailable' });
      },
    );
  }, [requestPermission]);

  useEffect(() => {
    request();
    // A closed scanner ignores an answer that comes after it.
    return () => {
      asked.current += 1;
    };
  }, [request]);

  const ask = useCallback(() => {
    setState({ kind: 'asking' });
    request();
  }, [request]);

  const fail = useCallback(() => setState({ kind: 'problem', problem: 'failed' }), []);
  return { state, ask, fail };
}

function ProblemNotice({ problem, onAsk }: { problem: CameraProblem; onAsk: () => void }) {
  const { title, message } = cameraNotice(problem);
  // A browser never says "for good", and a phone's settings can be opened from here.
  const action =
    problem === 'blocked' && Platform.OS !== 'web'
      ? {
          label: 'Open settings',
          onPress: () => void Linking.openSettings().catch(() => undefined),
        }
      : problem === 'unavailable'
        ? null
        : { label: problem === 'failed' ? 'Try again' : 'Ask again', onPress: onAsk };
  return (
    <View style={styles.notice} role="alert">
      <Icon name="camera-off-outline" size={28} color={colors.brandPurple} />
      <Text style={styles.noticeTitle}>{title}</Text>
      <Text style={styles.noticeText}>{message}</Text>
      {action ? (
        <Button
          mode="contained"
          onPress={action.onPress}
          buttonColor={colors.brandPurple}
          textColor={colors.white}
          style={styles.noticeButton}
        >
          {action.label}
        </Button>
      ) : null}
    </View>
  );
}

/** The scanner's content: the camera, or why there is none, and "Cancel". */
function Scanner({
  onCode,
  onCancel,
}: {
  onCode: (code: MemberCode) => void;
  onCancel: () => void;
}) {
  const { state, ask, fail } = useScanCamera();
  const [refused, setRefused] = useState(false);
  const done = useRef(false);

  // A code stays in view for many frames: only the first member code counts.
  const onText = useCallback(
    (text: string) => {
      if (done.current) return;
      const code = memberCodeFromScan(text);
      if (code === null) {
        setRefused(true);
        return;
      }
      done.current = true;
      onCode(code);
    },
    [onCode],
  );

  return (
    <View style={styles.body}>
      {state.kind === 'problem' ? (
        <ProblemNotice problem={state.problem} onAsk={ask} />
      ) : (
        <>
          <View style={styles.preview}>
            {state.kind === 'live' ? (
              <ScanCamera onText={onText} onFailed={fail} />
            ) : (
              <LoadingRing size="large" style={styles.previewRing} />
            )}
          </View>
          <Text style={styles.hint}>Point the camera at the member&apos;s QR code.</Text>
          {refused ? (
            <View style={styles.refused} role="alert">
              <Icon name="alert-circle-outline" size={18} color={colors.danger.dark} />
              <Text style={styles.refusedText}>{NOT_MEMBER_ID_TEXT}</Text>
            </View>
          ) : null}
        </>
      )}
      <Button
        mode="outlined"
        onPress={onCancel}
        textColor={colors.brandPurple}
        style={styles.cancel}
      >
        Cancel
      </Button>
    </View>
  );
}

/**
 * The scan button of a member ID field, and its scanner sheet: an icon button with its tooltip
 * beside the field, or, where the row has no room for it, a labelled button under the field. The
 * member (and amount) read from a code is handed to `onCode` as the sheet closes; any other code
 * is refused in the sheet.
 */
export function MemberScanButton({
  onCode,
  labelled = false,
}: {
  onCode: (code: MemberCode) => void;
  labelled?: boolean;
}) {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  const scanned = useCallback(
    (code: MemberCode) => {
      setOpen(false);
      onCode(code);
    },
    [onCode],
  );

  return (
    <>
      <FieldSheetButton
        label={SCAN_LABEL}
        icon="qrcode-scan"
        labelled={labelled}
        onPress={() => setOpen(true)}
      />
      {/* Mounted only while open: a portal left mounted redraws its host on every keystroke,
          and the camera must stop with the sheet. */}
      {open ? (
        <DetailsSheet visible title={SCAN_LABEL} onDismiss={close}>
          <Scanner onCode={scanned} onCancel={close} />
        </DetailsSheet>
      ) : null}
    </>
  );
}

const PREVIEW_SIZE = 280;

const styles = StyleSheet.create({
  body: { gap: space[7], paddingTop: space[2] },
  preview: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: PREVIEW_SIZE,
    aspectRatio: 1,
    borderRadius: radius.card,
    overflow: 'hidden',
    backgroundColor: colors.deepPurple,
    justifyContent: 'center',
  },
  previewRing: { alignSelf: 'center' },
  hint: { ...textVariants.note, textAlign: 'center' },
  refused: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[4],
    padding: space[5],
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.danger.border,
    backgroundColor: colors.danger.pale,
  },
  refusedText: { ...font('700'), fontSize: textSize.body, color: colors.danger.dark, flex: 1 },
  notice: { alignItems: 'center', gap: space[4], paddingVertical: space[4] },
  noticeTitle: { ...textVariants.titleMedium, textAlign: 'center' },
  noticeText: { ...textVariants.bodyMedium, textAlign: 'center' },
  noticeButton: { marginTop: space[3], borderRadius: radius.field },
  cancel: { borderRadius: radius.field, borderColor: colors.cardBorder },
});
