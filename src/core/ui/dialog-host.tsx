import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';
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

const DialogContext = createContext<ShowDialog | null>(null);

interface OpenDialog {
  request: DialogRequest<unknown>;
  resolve: (value: unknown) => void;
}

export function DialogProvider({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState<OpenDialog | null>(null);
  // Made once, so that screens may keep it in effects' dependencies.
  const [show] = useState<ShowDialog>(
    () =>
      <T,>(request: DialogRequest<T>) =>
        new Promise<T | undefined>((resolve) => {
          setOpen((previous) => {
            previous?.resolve(undefined);
            return {
              request: request as DialogRequest<unknown>,
              resolve: resolve as (value: unknown) => void,
            };
          });
        }),
  );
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
  const value = show;

  return (
    <DialogContext.Provider value={value}>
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

export function useDialog(): ShowDialog {
  const show = useContext(DialogContext);
  if (!show) throw new Error('useDialog needs a DialogProvider');
  return show;
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 520, width: '92%', alignSelf: 'center', backgroundColor: colors.white },
  text: { color: colors.ink, fontSize: textSize.item, lineHeight: 21 },
});
