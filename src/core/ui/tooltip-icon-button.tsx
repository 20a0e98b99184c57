import { type ComponentProps } from 'react';
import { IconButton, Tooltip } from 'react-native-paper';

type IconButtonProps = ComponentProps<typeof IconButton>;

export interface TooltipIconButtonProps extends Omit<IconButtonProps, 'accessibilityLabel'> {
  /** Shown as the tooltip and read as the button's accessible name. */
  tooltip: string;
}

/** An icon button whose tooltip is also its accessible name. */
export function TooltipIconButton({ tooltip, ...props }: TooltipIconButtonProps) {
  return (
    <Tooltip title={tooltip}>
      <IconButton {...props} accessibilityLabel={tooltip} />
    </Tooltip>
  );
}
