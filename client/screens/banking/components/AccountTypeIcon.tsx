import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';

import { PiggyBankIcon } from '@/components/PiggyBankIcon';
import { OnCard } from '@/constants/card-colors';
import { Colors, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

type Props = {
  type: string;
  size?: number;
  /** "tint": the type's colour on a faint disc of it; "onCard": white on a gradient card. */
  look?: 'tint' | 'onCard';
};

/** The round mark of an account: a card for checking, a piggy bank for every other type. */
export function AccountTypeIcon({ type, size = 44, look = 'tint' }: Props) {
  const { theme } = useTheme();
  const checking = type === 'checking';
  const typeColor = checking ? theme.primary : Colors.light.success;
  const color = look === 'onCard' ? OnCard.text : typeColor;
  const iconSize = Math.round(size * 0.5);
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: look === 'onCard' ? OnCard.plate : tint(typeColor),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {checking ? (
        <Feather name="credit-card" size={iconSize} color={color} />
      ) : (
        <PiggyBankIcon size={iconSize} color={color} />
      )}
    </View>
  );
}
