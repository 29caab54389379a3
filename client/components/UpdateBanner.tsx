import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography, tint } from '@/constants/theme';
import { APP_VERSION, BUILD_NUMBER } from '@/constants/version';
import { useVersionQuery, type VersionInfo } from '@/hooks/queries/version';
import { getApiUrl } from '@/lib/query-client';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import { motion } from '@/lib/platform/motion';
import { openUrl } from '@/lib/platform/url-opener';
import { logger } from '@/lib/logger';
import { useDeviceInsets } from '@/hooks/useContentInsets';

const WHITE = '#FFFFFF';
const BANNER_COLOR = Colors.light.primary;

function versionParts(text: string): number[] {
  return text.split('.').map((part) => {
    const value = Number(part);
    return part.trim() !== '' && Number.isFinite(value) ? value : 0;
  });
}

/** -1, 0 or 1 as `a` is older than, equal to or newer than `b`; "1.0" equals "1.0.0". */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x < y) return -1;
    if (x > y) return 1;
  }
  return 0;
}

/** Whether the announced release is newer than this app, by version text or build number. */
export function isUpdateAvailable(info: VersionInfo | null | undefined): boolean {
  if (!info) return false;
  // A record without a version text can still announce a higher build.
  const newerVersion =
    info.version !== undefined && compareVersions(APP_VERSION, info.version) === -1;
  return newerVersion || (info.buildNumber !== undefined && BUILD_NUMBER < info.buildNumber);
}

/**
 * The package address is only ever handed to the system when it is https on the backend's own
 * host: a record from a tampered or misconfigured server must not send members elsewhere.
 */
export function trustedPackageUrl(info: VersionInfo): string | undefined {
  const address = info.android?.apkUrl;
  if (address === undefined) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.host === new URL(getApiUrl()).host
      ? address
      : undefined;
  } catch {
    return undefined;
  }
}

const SLIDE = { translateY: [-100, 0] } as const;
const FADE = { opacity: [0, 1] } as const;

/** The banner over every screen while the backend announces a newer release. */
export function UpdateBanner() {
  const { data } = useVersionQuery();
  const [dismissed, setDismissed] = useState(false);

  if (dismissed || !data || !isUpdateAvailable(data)) return null;
  return <Banner info={data} onDismiss={() => setDismissed(true)} />;
}

function Banner({ info, onDismiss }: { info: VersionInfo; onDismiss: () => void }) {
  const insets = useDeviceInsets();
  const lowered = motion.useProgress(0);
  const shown = motion.useProgress(0);
  const slide = motion.useMotionStyle(lowered, SLIDE);
  const fade = motion.useMotionStyle(shown, FADE);

  useEffect(() => {
    // The threshold ends the spring once its motion is below a pixel instead of seconds later.
    lowered.spring(1, { damping: 15, stiffness: 150, energyThreshold: 0.001 });
    shown.timing(1, 300);
  }, [lowered, shown]);

  // Works on the record held at the press: "Download" opens that address even if a newer answer
  // arrives while the alert is open.
  const handleUpdate = () => {
    try {
      haptics.impact('medium');
      const address = trustedPackageUrl(info);
      if (!address) {
        showAlert('Update Available', 'A new version is available. Please check for updates.', [
          { text: 'OK', onPress: onDismiss },
        ]);
        return;
      }
      showAlert(
        'Download Update',
        `Version ${info.version} is ready to download. The APK file will be downloaded and you can install it.`,
        [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Download',
            onPress: () => {
              openUrl(address).then(onDismiss, () =>
                showAlert('Error', 'Could not open download link. Please try again.'),
              );
            },
          },
        ],
      );
    } catch (error) {
      logger.error('Failed to handle update:', error);
    }
  };

  const handleDismiss = () => {
    haptics.selection();
    onDismiss();
  };

  const notes = typeof info.releaseNotes === 'string' && info.releaseNotes ? info.releaseNotes : '';

  return (
    <motion.MotionView
      testID="update-banner"
      style={[styles.banner, { paddingTop: insets.top + Spacing.sm }, slide, fade]}
    >
      <View style={styles.row}>
        <View style={styles.iconCircle}>
          <Feather name="download" size={18} color={WHITE} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>Update Available</Text>
          <Text style={styles.subtitle} numberOfLines={2}>
            {notes || 'A new version is ready'}
          </Text>
        </View>
        <Pressable
          role="button"
          testID="update-banner-update"
          onPress={handleUpdate}
          style={({ pressed }) => [styles.updateButton, pressed && { opacity: 0.8 }]}
        >
          <Text style={styles.updateLabel}>Update</Text>
        </Pressable>
        <Pressable
          role="button"
          aria-label="Dismiss"
          testID="update-banner-dismiss"
          hitSlop={8}
          onPress={handleDismiss}
          style={({ pressed }) => [styles.dismiss, pressed && { opacity: 0.6 }]}
        >
          <Feather name="x" size={20} color={WHITE} />
        </Pressable>
      </View>
    </motion.MotionView>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    elevation: 10,
    backgroundColor: BANNER_COLOR,
    paddingBottom: Spacing.md,
    paddingHorizontal: Spacing.lg,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  iconCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: tint(WHITE, '33'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { ...Typography.small, color: WHITE, fontWeight: '700' },
  subtitle: { ...Typography.caption, color: tint(WHITE, 'CC') },
  updateButton: {
    backgroundColor: WHITE,
    borderRadius: BorderRadius.full,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
  },
  updateLabel: { ...Typography.footnote, color: BANNER_COLOR, fontWeight: '600' },
  dismiss: { padding: Spacing.xs },
});
