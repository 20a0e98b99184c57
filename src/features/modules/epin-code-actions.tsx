import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { modulePath } from '@/core/module/module-registry';
import { handOff } from '@/core/navigation/hand-off';
import { push } from '@/core/navigation/navigation';
import { colors } from '@/core/theme/colors';
import { radius } from '@/core/theme/scale';
import { textVariants } from '@/core/theme/text-variants';
import { type IconName } from '@/core/ui/icon';
import { useCopy } from '@/core/ui/use-copy';

export const CODE_COPIED = 'Code copied';

/**
 * "Transfer" opens the transfer module with its code field filled in. The code goes by hand-off,
 * never in the address, where it would stay in the browser's history.
 */
function openTransfer(code: string): void {
  handOff('epin-transfer-code', code);
  push(modulePath('epin-transfer'));
}

/** What a code shown in full offers: to copy it, or to pass it on to another member. */
export function EpinCodeActions({ code }: { code: string }) {
  const copy = useCopy({ secret: true });
  return (
    <>
      <CodeButton
        icon="content-copy"
        label="Copy code"
        code={code}
        onPress={() => copy(code, CODE_COPIED)}
      />
      <CodeButton icon="send" label="Transfer" code={code} onPress={() => openTransfer(code)} />
    </>
  );
}

interface CodeButtonProps {
  icon: IconName;
  label: string;
  code: string;
  onPress: () => void;
}

/** Several rows carry the same buttons: each one's name says which code it acts on. */
function CodeButton({ icon, label, code, onPress }: CodeButtonProps) {
  return (
    <Button
      mode="outlined"
      compact
      icon={icon}
      onPress={onPress}
      textColor={colors.brandPurple}
      style={styles.button}
      labelStyle={textVariants.button}
      accessibilityLabel={`${label} ${code}`}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: radius.control, borderColor: colors.cardBorder },
});
