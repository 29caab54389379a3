/*
 * Shows how the identity review stands and keeps the answer fresh while the page is open.
 * `useReviewStatus` supplies one status string, and everything on the page is derived from it:
 * colour, label, heading, icon, the four timeline rows and the footer button. Verified offers the
 * way out to `Main`, rejected offers a new start, and other statuses have no button. The page
 * itself writes nothing to the store.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import type { FeatherIcon } from '@/components/FormField';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { haptics } from '@/lib/platform/haptics';
import type { RootStackScreenProps } from '@/navigation/types';
import {
  getKYCApplication,
  getKYCApplicationAsync,
  getKYCStatusColor,
  getKYCStatusLabel,
} from '@/store';

import { IconBadge } from './components/IconBadge';
import { KycPage } from './components/KycPage';
import { timelineOf, type StepState } from './kyc-rules';

type Props = RootStackScreenProps<'KYCStatus'>;

// The review is read again this often while the page is open, until it says "verified".
const POLL_MS = 10_000;

/**
 * Only the two outcomes have an entry. Other statuses find nothing here and take the `IN_PROGRESS`
 * texts, so an unfamiliar status still gives a readable page.
 */
const HEADINGS: Record<string, { icon: FeatherIcon; title: string; text: string }> = {
  verified: {
    icon: 'check-circle',
    title: 'Verification Complete',
    text: 'Your identity has been verified. You now have full access to all features.',
  },
  rejected: {
    icon: 'x-circle',
    title: 'Verification Failed',
    text: "We couldn't verify your identity. Please try again with clearer documents.",
  },
};

const IN_PROGRESS = {
  title: 'Verification In Progress',
  text: "We're reviewing your information. This usually takes just a few minutes.",
};

/**
 * The order is fixed: each entry is paired by index with a row from `timelineOf`, and the page
 * treats index 3 as the review. A step added or moved here needs the same change there. The review
 * has no text of its own because it depends on its row.
 */
const STEPS: { icon: FeatherIcon; title: string; description: string }[] = [
  { icon: 'user', title: 'Personal Information', description: 'Name, DOB, SSN, address' },
  { icon: 'credit-card', title: 'ID Documents', description: 'Government-issued ID' },
  { icon: 'camera', title: 'Selfie Verification', description: 'Face photo' },
  { icon: 'check-circle', title: 'Review', description: '' },
];

/** Reads the review status at once and every 10 s while open; a "verified" answer ends it. */
function useReviewStatus(): string {
  // Assumed until the first read settles, so the page opens with the clock icon, three completed
  // steps and the review active.
  const [status, setStatus] = useState<string>('pending_review');
  useEffect(() => {
    // Turned off on unmount, because clearing the interval does not stop a read that is already
    // waiting for its answer.
    let open = true;
    let timer: ReturnType<typeof setInterval> | undefined;
    // `first` is true just for the read made on opening, and decides what a failure does.
    const read = async (first: boolean) => {
      try {
        const { status: answer } = await getKYCApplicationAsync();
        if (!open) return;
        setStatus(answer);
        // The timer check also keeps the success haptic to one. Should two slow reads overlap and
        // both answer "verified", the first clears the timer and the second skips this block. A
        // "rejected" answer does not stop the polling.
        if (answer === 'verified' && timer !== undefined) {
          haptics.notification('success');
          clearInterval(timer);
          timer = undefined;
        }
      } catch {
        // Only the first read falls back to what the device holds; later ones change nothing.
        if (open && first) setStatus(getKYCApplication().status);
      }
    };
    // An interval waits a full period before its first call, so without the separate read below
    // the page would show the assumed status for 10 seconds.
    timer = setInterval(() => void read(false), POLL_MS);
    void read(true);
    return () => {
      open = false;
      if (timer !== undefined) clearInterval(timer);
    };
  }, []);
  return status;
}

export default function KYCStatusScreen({ navigation }: Props) {
  const { theme } = useTheme();
  const status = useReviewStatus();
  // A status without a colour of its own falls back to the secondary text colour, which then tints
  // the badge and the pill too.
  const color = getKYCStatusColor(status) ?? theme.textSecondary;
  const heading = HEADINGS[status];
  const rows = timelineOf(status);
  // A heading's icon wins. Without one, `pending_review` gets the clock and other statuses, such
  // as `in_progress`, get the shield.
  const icon: FeatherIcon = heading?.icon ?? (status === 'pending_review' ? 'clock' : 'shield');

  return (
    <KycPage
      title={heading?.title ?? IN_PROGRESS.title}
      text={heading?.text ?? IN_PROGRESS.text}
      testID="kyc-status-screen"
      header={
        <View style={styles.header}>
          <IconBadge icon={icon} color={color} background={tint(color)} size={88} />
          <View style={[styles.pill, { backgroundColor: tint(color) }]}>
            <ThemedText
              type="footnote"
              style={[styles.pillText, { color }]}
              testID="kyc-status-label"
            >
              {getKYCStatusLabel(status) ?? ''}
            </ThemedText>
          </View>
        </View>
      }
      footer={
        status === 'verified' ? (
          <Button
            onPress={() => {
              haptics.selection();
              // Returns to `Main`, which the selfie screen places beneath this page when it resets
              // the history.
              navigation.popTo('Main');
            }}
            testID="kyc-status-done"
          >
            Done
          </Button>
        ) : status === 'rejected' ? (
          <Button
            onPress={() => {
              haptics.selection();
              navigation.navigate('KYCOnboarding');
            }}
            testID="kyc-status-try-again"
          >
            Try Again
          </Button>
        ) : undefined
      }
    >
      <ThemedText type="footnote" style={[styles.caption, { color: theme.textSecondary }]}>
        VERIFICATION STEPS
      </ThemedText>
      <View style={[styles.card, { backgroundColor: theme.backgroundDefault }]}>
        {STEPS.map((step, index) => (
          <TimelineItem
            key={step.title}
            icon={step.icon}
            title={step.title}
            description={
              index === 3
                ? rows[3] === 'completed'
                  ? 'Complete'
                  : 'In progress...'
                : step.description
            }
            state={rows[index]}
            last={index === STEPS.length - 1}
            testID={`kyc-status-step-${index + 1}`}
          />
        ))}
      </View>
    </KycPage>
  );
}

/**
 * Taken from the light palette in both themes, while the pending look and the connecting line
 * follow the current theme.
 */
const SUCCESS = Colors.light.success;
const WARNING = Colors.light.warning;

/**
 * One row of the timeline: a badge with a line running down to the next row, and the texts beside
 * it. The last row has no line because nothing follows it.
 */
function TimelineItem({
  icon,
  title,
  description,
  state,
  last = false,
  testID,
}: {
  icon: FeatherIcon;
  title: string;
  description: string;
  state: StepState;
  last?: boolean;
  testID: string;
}) {
  const { theme } = useTheme();
  // A completed step swaps its own icon for a check mark, while active and pending steps keep
  // theirs and differ by colour. `as const` keeps `'check'` a literal type, which the badge's icon
  // type needs.
  const look =
    state === 'completed'
      ? { icon: 'check' as const, color: SUCCESS, background: tint(SUCCESS) }
      : state === 'active'
        ? { icon, color: WARNING, background: tint(WARNING) }
        : { icon, color: theme.textSecondary, background: theme.backgroundSecondary };
  return (
    <View style={styles.item} testID={testID} aria-label={`${title}: ${state}`}>
      <View style={styles.marker}>
        <IconBadge icon={look.icon} color={look.color} background={look.background} size={36} />
        {last ? null : (
          <View
            style={[
              styles.line,
              { backgroundColor: state === 'completed' ? SUCCESS : theme.border },
            ]}
          />
        )}
      </View>
      <View style={styles.itemText}>
        <ThemedText type="h4" style={state === 'completed' ? { color: SUCCESS } : undefined}>
          {title}
        </ThemedText>
        <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
          {description}
        </ThemedText>
      </View>
    </View>
  );
}

/**
 * `line` grows with `flex: 1` to the height of the text beside it, so the badges stay connected
 * when a description wraps.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: Spacing.md },
  pill: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.full,
  },
  pillText: { fontWeight: '600' },
  caption: { fontWeight: '600', letterSpacing: 0.5, marginTop: Spacing.md },
  card: { borderRadius: BorderRadius.md, padding: Spacing.lg },
  item: { flexDirection: 'row', gap: Spacing.md },
  marker: { alignItems: 'center' },
  line: { width: 2, flex: 1, minHeight: Spacing.xl, marginVertical: Spacing.xs },
  itemText: { flex: 1, gap: 2, paddingBottom: Spacing.lg },
});
