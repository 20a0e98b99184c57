/*
 * Renders a settings card whose switch stays hidden until an asynchronous check says quick unlock
 * can be offered and the stored setting has been read. Every change then runs through one handler:
 * turning on asks for the biometric first, the new value is saved, and only after the save does
 * the switch move. A refusal or a failed save ends in a snack bar message and leaves the switch
 * where it was. State set after an await is guarded by `shown.current`, since the answer may come
 * when the card has gone.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { useApiClient } from '@/core/data/data-container';
import { colors } from '@/core/theme/colors';
import { space } from '@/core/theme/scale';
import { textVariants } from '@/core/theme/text-variants';
import { IconBadge } from '@/core/ui/icon-badge';
import { useSnackBar } from '@/core/ui/snack-bar';
import { SurfaceCard } from '@/core/ui/surface-card';
import { useShown } from '@/core/ui/use-shown';
import { askBiometric, canOfferQuickUnlock } from '@/features/session/quick-unlock';
import { QUICK_UNLOCK_LABEL } from '@/features/session/quick-unlock-constants';

export const QUICK_UNLOCK_NOT_CONFIRMED =
  'Quick unlock stays off: your fingerprint or face was not confirmed.';
export const QUICK_UNLOCK_NOT_SAVED = 'Quick unlock could not be changed. Please try again.';

/**
 * The quick unlock setting, offered only where the device has a biometric enrolled. Turning it
 * on asks for the biometric once, so that it is never on for a face or finger that fails.
 */
export function QuickUnlockSwitch() {
  const client = useApiClient();
  const showSnackBar = useSnackBar();
  const shown = useShown();
  const [offered, setOffered] = useState(false);
  const [on, setOn] = useState(false);
  const [changing, setChanging] = useState(false);

  useEffect(() => {
    void (async () => {
      if (!(await canOfferQuickUnlock())) return;
      // A failed read counts as off, so the card still appears and the member can turn the setting
      // on.
      const stored = await client.readQuickUnlock().catch(() => false);
      if (!shown.current) return;
      setOn(stored);
      setOffered(true);
    })();
  }, [client, shown]);

  // Stands after the hooks because React needs the same hooks in the same order on each render.
  if (!offered) return null;

  const change = async (next: boolean) => {
    if (changing) return;
    setChanging(true);
    try {
      // Turning off needs no biometric: with `next` false the condition stops before
      // `askBiometric` runs.
      if (next && !(await askBiometric())) {
        if (shown.current) showSnackBar(QUICK_UNLOCK_NOT_CONFIRMED);
        // Leaves through `finally` too, so the switch is enabled again.
        return;
      }
      await client.saveQuickUnlock(next);
      if (shown.current) setOn(next);
    } catch {
      if (shown.current) showSnackBar(QUICK_UNLOCK_NOT_SAVED);
    } finally {
      if (shown.current) setChanging(false);
    }
  };

  return (
    <SurfaceCard padding={0}>
      <View style={styles.row}>
        <IconBadge icon="fingerprint" color={colors.brandPurple} size={40} iconSize={21} />
        <View style={styles.text}>
          <Text style={textVariants.itemTitleLarge}>{QUICK_UNLOCK_LABEL}</Text>
          <Text style={styles.subtitle}>
            {on ? 'Asked when the app opens' : 'Sign in with your password only'}
          </Text>
        </View>
        <Switch
          value={on}
          onValueChange={(next) => void change(next)}
          disabled={changing}
          color={colors.brandPurple}
          role="switch"
          accessibilityLabel={QUICK_UNLOCK_LABEL}
          accessibilityState={{ checked: on, disabled: changing }}
        />
      </View>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space[7], padding: space[8] },
  text: { flex: 1 },
  subtitle: { ...textVariants.itemDetail, marginTop: space[1] },
});
