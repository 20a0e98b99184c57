import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { colors } from '@/core/theme/colors';
import { textSize, textVariants } from '@/core/theme/text-variants';

import { useEscapeKey } from './use-escape-key';
import { useFocusTrap } from './use-focus-trap';

export interface DialogAction<T> {
  label: string;
  value: T;
  /** The main action is a filled button. */
  primary?: boolean;
}

export interface DialogRequest<T> {
  title: string;
  content: ReactNode;
  actions: DialogAction<T>[];
}

/** Opens a modal dialog; resolves with the chosen action's value, or undefined when dismissed. */
type ShowDialog = <T>(request: DialogRequest<T>) => Promise<T | undefined>;

/** Who opened a dialog: the dialog closes when its opener goes. */
type Opener = object;

interface DialogHost {
  show: <T>(request: DialogRequest<T>, opener: Opener) => Promise<T | undefined>;
  /** Dismisses the open dialog if this opener opened it. */
  closeFor: (opener: Opener) => void;
}

const DialogContext = createContext<DialogHost | null>(null);

interface OpenDialog {
  request: DialogRequest<unknown>;
  resolve: (value: unknown) => void;
  opener: Opener;
}

export function DialogProvider({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState<OpenDialog | null>(null);
  // Made once, so that screens may keep it in effects' dependencies.
  const [host] = useState<DialogHost>(() => ({
    show: <T,>(request: DialogRequest<T>, opener: Opener) =>
      new Promise<T | undefined>((resolve) => {
        setOpen((previous) => {
          previous?.resolve(undefined);
          return {
            request: request as DialogRequest<unknown>,
            resolve: resolve as (value: unknown) => void,
            opener,
          };
        });
      }),
    closeFor: (opener) =>
      setOpen((current) => {
        if (current?.opener !== opener) return current;
        current.resolve(undefined);
        return null;
      }),
  }));
  const close = (value: unknown) => {
    open?.resolve(value);
    setOpen(null);
  };
  const dismiss = useCallback(() => {
    setOpen((current) => {
      current?.resolve(undefined);
      return null;
    });
  }, []);
  const body = useRef<HostInstance>(null);
  useEscapeKey(open !== null, dismiss);
  useFocusTrap(open !== null, body);

  return (
    <DialogContext.Provider value={host}>
      {children}
      <Portal>
        {open ? (
          <Dialog visible onDismiss={() => close(undefined)} style={styles.dialog}>
            {/* Paper's dialog carries no dialog role of its own. */}
            <View ref={body} role="dialog" aria-modal aria-label={open.request.title}>
              <Dialog.Title style={textVariants.titleLarge}>{open.request.title}</Dialog.Title>
              <Dialog.Content>
                {typeof open.request.content === 'string' ? (
                  <Text style={styles.text}>{open.request.content}</Text>
                ) : (
                  open.request.content
                )}
              </Dialog.Content>
              <Dialog.Actions>
                {open.request.actions.map((action) => (
                  <Button
                    key={action.label}
                    mode={action.primary ? 'contained' : 'text'}
                    buttonColor={action.primary ? colors.brandPurple : undefined}
                    textColor={action.primary ? colors.white : colors.brandPurple}
                    onPress={() => close(action.value)}
                  >
                    {action.label}
                  </Button>
                ))}
              </Dialog.Actions>
            </View>
          </Dialog>
        ) : null}
      </Portal>
    </DialogContext.Provider>
  );
}

/**
 * Opens dialogs for the calling component. A dialog closes, dismissed, when that component goes
 * (its page was left by Back or the navigation bar): its answer would reach no one.
 */
export function useDialog(): ShowDialog {
  const host = useContext(DialogContext);
  const [opener] = useState<Opener>(() => ({}));
  useEffect(() => () => host?.closeFor(opener), [host, opener]);
  const show = useCallback<ShowDialog>(
    (request) => {
      if (!host) throw new Error('useDialog needs a DialogProvider');
      return host.show(request, opener);
    },
    [host, opener],
  );
  if (!host) throw new Error('useDialog needs a DialogProvider');
  return show;
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 520, width: '92%', alignSelf: 'center', backgroundColor: colors.white },
  text: { color: colors.ink, fontSize: textSize.item, lineHeight: 21 },
});
