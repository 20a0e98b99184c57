import { MaterialCommunityIcons } from '@expo/vector-icons';

/** Money coming in points down-left, money going out up-right. */
export function TransactionArrow({
  credit,
  size,
  color,
}: {
  credit: boolean;
  size: number;
  color: string;
}) {
  return (
    <MaterialCommunityIcons
      name={credit ? 'arrow-bottom-left' : 'arrow-top-right'}
      size={size}
      color={color}
    />
  );
}
