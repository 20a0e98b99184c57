import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '@/core/theme/colors';
import { radius } from '@/core/theme/scale';
import { type IconName } from '@/core/ui/icon';
import { TooltipIconButton } from '@/core/ui/tooltip-icon-button';

export interface FieldSheetButtonProps {
  label: string;
  icon: IconName;
  /** A text button under the field, where the row has no room for an icon beside it. */
  labelled: boolean;
  onPress: () => void;
}

/** A button of the member ID field that opens a sheet: an icon beside it, or a text under it. */
export function FieldSheetButton({ label, icon, labelled, onPress }: FieldSheetButtonProps) {
  return labelled ? (
    <Button
      mode="text"
      icon={icon}
      compact
      textColor={colors.brandPurple}
      onPress={onPress}
      style={styles.labelled}
    >
      {label}
    </Button>
  ) : (
    <TooltipIconButton
      tooltip={label}
      icon={icon}
      mode="outlined"
      size={24}
      iconColor={colors.brandPurple}
      onPress={onPress}
      style={styles.button}
    />
  );
}

/** The icon button's side, as high as the field beside it. */
export const FIELD_BUTTON_SIZE = 52;

const styles = StyleSheet.create({
  button: {
    margin: 0,
    width: FIELD_BUTTON_SIZE,
    height: FIELD_BUTTON_SIZE,
    borderRadius: radius.control,
    borderColor: colors.cardBorder,
  },
  labelled: { alignSelf: 'flex-start' },
});
