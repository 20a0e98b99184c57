import { back } from '@/core/navigation/navigation';
import { colors } from '@/core/theme/colors';

import { TooltipIconButton } from './tooltip-icon-button';

/** The back control of signed-in app bars: pops, or goes to the dashboard. */
export function AppRouteBackButton() {
  return (
    <TooltipIconButton icon="arrow-left" iconColor={colors.ink} tooltip="Back" onPress={back} />
  );
}
