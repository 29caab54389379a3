/*
 * Introduces identity verification: what it is for, which steps follow, and a button that opens
 * the first form. The page is static; it reads and writes no application data and takes just its
 * colours from the theme. The steps are drawn from a list, and small local components give the
 * rows and the notes a common look.
 */
import Feather from '@expo/vector-icons/Feather';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import type { FeatherIcon } from '@/components/FormField';
import { Screen } from '@/components/Screen';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { haptics } from '@/lib/platform/haptics';
import type { RootStackScreenProps } from '@/navigation/types';

import { IconBadge } from './components/IconBadge';

type Props = RootStackScreenProps<'KYCOnboarding'>;

/**
 * Drawn in this order, which is also the order in which the screens follow one another: personal
 * details lead to the documents and those to the selfie. The titles double as React keys, so no
 * two may be the same.
 */
const STEPS: { icon: FeatherIcon; title: string; description: string }[] = [
  {
    icon: 'user',
    title: 'Personal Information',
    description: 'Provide your legal name, date of birth, and address',
  },
  {
    icon: 'credit-card',
    title: 'ID Documents',
    description: 'Upload photos of your government-issued ID',
  },
  {
    icon: 'camera',
    title: 'Selfie Verification',
    description: 'Take a selfie to confirm your identity',
  },
];

export default function KYCOnboardingScreen({ navigation }: Props) {
  const { theme } = useTheme();
  // Each step comes with an optional divider before it, so the key sits on a Fragment around the
  // pair. Leaving out the divider at index 0 puts lines between the rows only: three steps get
  // two.
  return (
    <Screen
      preset="fixed"
      bottomGap={Spacing.lg}
      contentStyle={styles.page}
      testID="kyc-onboarding-screen"
    >
      <View style={styles.top}>
        <IconBadge icon="shield" color={theme.primary} background={tint(theme.primary)} size={80} />
        <ThemedText type="h2" style={styles.centred}>
          Verify Your Identity
        </ThemedText>
        <ThemedText style={[styles.centred, { color: theme.textSecondary }]}>
          Complete identity verification to unlock all features and increase your transaction
          limits.
        </ThemedText>
      </View>
      <ThemedText type="footnote" style={[styles.caption, { color: theme.textSecondary }]}>
        VERIFICATION STEPS
      </ThemedText>
      <View style={[styles.card, { backgroundColor: theme.backgroundDefault }]}>
        {STEPS.map((step, index) => (
          <Fragment key={step.title}>
            {index > 0 ? (
              <View style={[styles.divider, { backgroundColor: theme.border }]} />
            ) : null}
            <StepItem {...step} />
          </Fragment>
        ))}
      </View>
      <View style={styles.notes}>
        <Note icon="lock" text="Your data is encrypted and securely stored" />
        <Note icon="clock" text="Verification usually takes 2-3 minutes" />
      </View>
      <Button
        onPress={() => {
          haptics.selection();
          navigation.navigate('KYCPersonalInfo');
        }}
        style={styles.button}
        testID="kyc-get-started"
      >
        Get Started
      </Button>
    </Screen>
  );
}

/**
 * One row of the steps card. The text column takes the width beside the badge, so a long
 * description wraps there instead of running off the card.
 */
function StepItem({
  icon,
  title,
  description,
}: {
  icon: FeatherIcon;
  title: string;
  description: string;
}) {
  const { theme } = useTheme();
  return (
    <View style={styles.step}>
      <IconBadge icon={icon} color={theme.primary} background={tint(theme.primary, '15')} />
      <View style={styles.stepText}>
        <ThemedText type="h4">{title}</ThemedText>
        <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
          {description}
        </ThemedText>
      </View>
    </View>
  );
}

/**
 * A single line of small print with an icon, both in the secondary text colour so that they stay
 * behind the steps in weight.
 */
function Note({ icon, text }: { icon: FeatherIcon; text: string }) {
  const { theme } = useTheme();
  return (
    <View style={styles.note}>
      <Feather name={icon} size={16} color={theme.textSecondary} />
      <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
        {text}
      </ThemedText>
    </View>
  );
}

/**
 * The divider's left margin adds up the step's padding, 40 for the badge and the step's gap, so
 * the line starts where the text does; a change to the padding, gap or badge width of the row has
 * to be made there too. The card hides its overflow to keep its contents inside the rounded
 * corners. The button's automatic top margin takes up the free height and pushes it to the bottom,
 * which works because the page fills the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: Spacing.lg, gap: Spacing.md },
  top: { alignItems: 'center', gap: Spacing.sm },
  centred: { textAlign: 'center' },
  caption: { fontWeight: '600', letterSpacing: 0.5, marginTop: Spacing.md },
  card: { borderRadius: BorderRadius.md, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: Spacing.lg + 40 + Spacing.md },
  step: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, padding: Spacing.lg },
  stepText: { flex: 1, gap: 2 },
  notes: { gap: Spacing.sm, marginTop: Spacing.sm },
  note: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  button: { marginTop: 'auto' },
});
