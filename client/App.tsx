import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AlertHost } from '@/components/AlertHost';
import { Colors, Spacing, Typography, BorderRadius } from '@/constants/theme';
import { APP_VERSION } from '@/constants/version';
import { showAlert } from '@/lib/platform/alert';

const theme = Colors.dark;

export default function App() {
  return (
    <View style={styles.page} testID="app-root">
      <Text style={styles.title}>Velmora Pay</Text>
      <Text style={styles.caption}>{`Version ${APP_VERSION}`}</Text>
      <Pressable
        role="button"
        testID="about-button"
        style={styles.button}
        onPress={() =>
          showAlert('Velmora Pay', `Version ${APP_VERSION}`, [
            { text: 'Cancel', style: 'cancel' },
            { text: 'OK' },
          ])
        }
      >
        <Text style={styles.buttonText}>About</Text>
      </Pressable>
      <AlertHost />
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: theme.backgroundRoot,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.lg,
  },
  title: { ...Typography.h1, color: theme.text },
  caption: { ...Typography.caption, color: theme.textSecondary },
  button: {
    height: Spacing.buttonHeight,
    paddingHorizontal: Spacing['3xl'],
    borderRadius: BorderRadius.full,
    backgroundColor: theme.link,
    justifyContent: 'center',
  },
  buttonText: { ...Typography.body, fontWeight: '600', color: theme.buttonText },
});
