import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing, tint, type TypographyType } from '@/constants/theme';

const ERROR = Colors.light.error;

type Props = {
  message: string;
  /** Goes on the message text, so tests read exactly the message. */
  testID?: string;
  /** Announced at once by screen readers. */
  alert?: boolean;
  textType?: TypographyType;
};

/** A form's failure message; draws nothing while there is none. */
export function ErrorBanner({ message, testID, alert = false, textType = 'footnote' }: Props) {
  if (!message) return null;
  return (
    <View style={styles.banner} role={alert ? 'alert' : undefined}>
      <Feather name="alert-circle" size={18} color={ERROR} />
      <ThemedText type={textType} style={styles.text} testID={testID}>
        {message}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: BorderRadius.xs,
    backgroundColor: tint(ERROR),
  },
  text: { flex: 1, color: ERROR },
});
