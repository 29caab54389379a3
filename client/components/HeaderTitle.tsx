import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

// The app icon at three times the size it is shown at: the full-size icon is 180 KB.
const appIcon = require('../assets/images/header-logo.png');

/** The app icon beside a title, for the tab headers. */
export const HeaderTitle = memo(function HeaderTitle({ title }: { title: string }) {
  const { theme } = useTheme();
  return (
    <View style={styles.row}>
      <Image source={appIcon} style={styles.icon} resizeMode="contain" />
      <ThemedText style={[styles.title, { color: theme.text }]}>{title}</ThemedText>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  icon: { width: 28, height: 28, marginRight: Spacing.sm },
  title: { fontSize: 17, fontWeight: '600' },
});
