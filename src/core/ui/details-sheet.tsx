import { useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type HostInstance,
} from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, withOpacity } from '@/core/theme/colors';
import { space } from '@/core/theme/scale';
import { textSize, textVariants } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';

import { keptWords } from './kept-words';
import { useEscapeKey } from './use-escape-key';
import { useFocusTrap } from './use-focus-trap';
import { useWindowSize } from './use-window-size';

export interface DetailsSheetProps {
  visible: boolean;
  title: string;
  onDismiss: () => void;
  children?: ReactNode;
}

/** How far (or how fast) a drag must go down before the sheet lets go. */
const DISMISS_DISTANCE = 80;
const DISMISS_VELOCITY = 0.8;
const SHEET_MAX_WIDTH = 640;
const SHEET_RADIUS = 28;

function settle(offset: Animated.Value) {
  Animated.spring(offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
}

/** Follows a downward drag of the sheet's top and dismisses past the threshold. */
function useDragToDismiss(visible: boolean, onDismiss: () => void) {
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (visible) offset.setValue(0);
  }, [offset, visible]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // The grab area holds nothing tappable, so it may take every press that starts on it.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.dy > 6 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > DISMISS_DISTANCE || gesture.vy > DISMISS_VELOCITY) onDismiss();
          else settle(offset);
        },
        onPanResponderTerminate: () => settle(offset),
      }),
    [offset, onDismiss],
  );
  return { offset, handlers: responder.panHandlers };
}

/**
 * A modal sheet pinned to the bottom of the screen: drag its top down, tap outside,
 * press back (Escape on the web) to close it. It has no buttons of its own. Give it a stable
 * `onDismiss` (useCallback): the drag handlers are rebuilt when it changes.
 */
export function DetailsSheet({ visible, title, onDismiss, children }: DetailsSheetProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowSize();
  const titleId = useId();
  const { offset, handlers } = useDragToDismiss(visible, onDismiss);
  const body = useRef<HostInstance>(null);
  useEscapeKey(visible, onDismiss);
  useFocusTrap(visible, body);

  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        overlayAccessibilityLabel="Close details"
        style={[styles.wrapper, { marginTop: insets.top }]}
        contentContainerStyle={[styles.container, { transform: [{ translateY: offset }] }]}
      >
        <View
          ref={body}
          role="dialog"
          aria-modal
          aria-labelledby={titleId}
          accessibilityLabel={title}
          style={[
            styles.sheet,
            {
              maxHeight: Math.max(240, (height - insets.top) * 0.88),
              paddingBottom: space[8] + insets.bottom,
              paddingLeft: 20 + insets.left,
              paddingRight: 20 + insets.right,
            },
          ]}
        >
          <View {...handlers} style={styles.grab}>
            <View style={styles.handle} />
            <Text
              id={titleId}
              nativeID={titleId}
              role="heading"
              selectable={false}
              style={styles.title}
            >
              {title}
            </Text>
          </View>
          {/* A keyboard stop of its own: it scrolls with the arrow keys, and the sheet has no
              other control to hold the focus. */}
          <ScrollView
            role="region"
            aria-label={`Details of ${title}`}
            tabIndex={0}
            style={styles.scroll}
            contentContainerStyle={styles.content}
          >
            {children}
          </ScrollView>
        </View>
      </Modal>
    </Portal>
  );
}

export interface DetailRowProps {
  label: string;
  value: string;
  /** Label and value level with each other's middle instead of their first lines. */
  centred?: boolean;
}

/** A label at the start and its value at the end, taking at most half the row. */
export function DetailRow({ label, value, centred = false }: DetailRowProps) {
  return (
    <View style={[styles.row, centred ? styles.rowCentred : null]}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{keptWords(value)}</Text>
    </View>
  );
}

/** The thin line between two detail rows. */
export function DetailDivider() {
  return <View style={styles.divider} />;
}

/** The closing remark under the rows, in small grey type. */
export function DetailRemark({ children }: { children: string }) {
  return <Text style={styles.remark}>{children}</Text>;
}

const styles = StyleSheet.create({
  wrapper: { justifyContent: 'flex-end', marginBottom: 0 },
  // The modal's own surface casts a shadow too; round it like the sheet so no square corner shows.
  container: {
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH,
    alignSelf: 'center',
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
  },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
    boxShadow: [
      { offsetX: 0, offsetY: -6, blurRadius: 24, color: withOpacity(colors.deepPurple, 0.12) },
    ],
  },
  grab: { paddingTop: space[5], paddingBottom: space[4] },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.lightGrey,
    marginBottom: space[8],
  },
  title: { ...textVariants.titleLarge },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { paddingTop: space[3], paddingBottom: space[2] },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space[8], paddingVertical: space[6] },
  rowCentred: { alignItems: 'center' },
  rowLabel: { ...font('500'), fontSize: textSize.body, color: colors.mutedGrey, flex: 1 },
  rowValue: {
    ...font('800'),
    fontSize: textSize.body,
    color: colors.ink,
    textAlign: 'right',
    maxWidth: '50%',
    flexShrink: 1,
  },
  divider: { height: 1, backgroundColor: colors.cardBorder },
  remark: {
    ...font('400'),
    fontSize: textSize.small,
    lineHeight: 17,
    color: colors.mutedGrey,
    marginTop: space[7],
  },
});
