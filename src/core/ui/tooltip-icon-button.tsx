import { useEffect, useRef, type ComponentProps } from 'react';
import { Platform, View, type HostInstance } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

type IconButtonProps = ComponentProps<typeof IconButton>;

export interface TooltipIconButtonProps extends Omit<IconButtonProps, 'accessibilityLabel'> {
  /** Shown as the tooltip and read as the button's accessible name. */
  tooltip: string;
}

/** An icon button whose tooltip is also its accessible name. */
export function TooltipIconButton({ tooltip, ...props }: TooltipIconButtonProps) {
  const frame = useRef<HostInstance>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // Paper's tooltip wraps the button in a pressable of its own that only listens for the
    // pointer, and the browser makes it a tab stop with no role and no name: only the button
    // itself should be one.
    const root = frame.current as unknown as HTMLElement | null;
    root?.querySelectorAll<HTMLElement>('[tabindex="0"]:not([role])').forEach((element) => {
      element.tabIndex = -1;
    });
  });
  return (
    <View ref={frame}>
      <Tooltip title={tooltip}>
        <IconButton {...props} accessibilityLabel={tooltip} />
      </Tooltip>
    </View>
  );
}
