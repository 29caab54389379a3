/*
 * Draws one bank member candidate for an admin: identity and status on top, then the banking
 * reference, a conflict if there is one, and the part that fits the status. A pending candidate
 * gets the name field, the checkbox and the approve and ignore buttons, while a created one gets
 * its activation time or a resend button with the mail's delivery state. The card keeps no state
 * of its own: name, tick, busy and enabled flags come in as props, and input goes straight back
 * out through the callbacks. The wording of dates and delivery states comes from the plain
 * functions in candidate-review.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing, tint, Typography } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import type { BankMemberCandidate } from '@/store';

import { candidateKey, deliveryLine, localDateTime } from './candidate-review';

/**
 * Taken from the light palette when the module loads, so these three stay the same in the dark
 * theme, unlike the colours read through useTheme in a render.
 */
const WARNING = Colors.light.warning;
const ERROR = Colors.light.error;
const SUCCESS = Colors.light.success;

/**
 * The parent has to hold the typed name and the tick and pass them back in, or the field and the
 * checkbox would not follow the user's input.
 */
type Props = {
  candidate: BankMemberCandidate;
  /**
   * Colours the checkbox, the approve and resend buttons, and the status pill, except that a
   * pending pill uses the warning colour.
   */
  accent: string;
  /** The account name as the field shows it. */
  accountName: string;
  ticked: boolean;
  /**
   * Only swaps the icon of the approve or resend button for a spinner. It blocks no press, so the
   * enabled flags must be false as well while an action runs.
   */
  busy: boolean;
  /**
   * The card checks neither the tick nor the name before it calls onApprove. The matching rule is
   * canApprove in candidate-review: no conflict, ticked, a name that is not blank, and no action
   * in flight.
   */
  approveEnabled: boolean;
  ignoreEnabled: boolean;
  resendEnabled: boolean;
  /**
   * Gets the whole text of the field after an edit, blanks included, not just the typed character.
   */
  onName: (name: string) => void;
  onTick: () => void;
  onApprove: () => void;
  onIgnore: () => void;
  onResend: () => void;
};

/**
 * The status picks the blocks. One that is neither pending nor created, such as "ignored", leaves
 * just the header, the reference and a possible conflict, with no buttons.
 */
export function CandidateCard(props: Props) {
  const { candidate, accent } = props;
  const { theme } = useTheme();
  // Base of the test ids in this card: id 1 gives "bank-member-1", and the parts add a suffix, as
  // in "bank-member-1-approve".
  const testID = `bank-member-${candidateKey(candidate)}`;
  const secondary = { color: theme.textSecondary };
  // Null for an absent or unreadable date, and the reference block then says "Snapshot time
  // unavailable".
  const snapshot = localDateTime(candidate.snapshotAt);
  // Serves the activation line only. The resend block looks at the raw claimedAt instead, so a
  // claim date that cannot be read shows neither of the two.
  const claimed = localDateTime(candidate.claimedAt);
  const pending = candidate.status === 'pending';
  const created = candidate.status === 'created';
  // Null without an activationEmail record, which leaves the delivery line out altogether. The
  // default text of deliveryLine needs a record whose status is none of those it lists.
  const delivery = candidate.activationEmail
    ? deliveryLine(candidate.activationEmail.status)
    : null;

  return (
    <View style={[styles.card, { backgroundColor: theme.backgroundDefault }]} testID={testID}>
      <View style={styles.top}>
        <View style={styles.identity}>
          <ThemedText style={styles.bold}>{candidate.name || 'Name required'}</ThemedText>
          <ThemedText type="footnote" style={secondary}>
            {candidate.email}
          </ThemedText>
        </View>
        <View
          style={[styles.pill, { backgroundColor: tint(pending ? WARNING : accent) }]}
          testID={`${testID}-status`}
        >
          <ThemedText type="caption" style={{ color: pending ? WARNING : accent }}>
            {candidate.status}
          </ThemedText>
        </View>
      </View>

      <View style={styles.reference}>
        <ThemedText type="caption" style={secondary}>
          Banking reference · ZRVX
        </ThemedText>
        <ThemedText type="small" style={styles.bold}>
          {candidate.zrvx || 'Not provided'}
        </ThemedText>
        <ThemedText type="caption" style={secondary}>
          {`Snapshot ${snapshot ?? 'time unavailable'}`}
        </ThemedText>
      </View>

      {candidate.conflict ? (
        <View
          style={[styles.notice, { backgroundColor: tint(ERROR, '14') }]}
          testID={`${testID}-conflict`}
        >
          <Feather name="alert-triangle" size={16} color={ERROR} />
          <ThemedText type="footnote" style={[styles.grow, { color: ERROR }]}>
            {candidate.conflict}
          </ThemedText>
        </View>
      ) : null}

      {pending ? (
        <View style={styles.review}>
          <ThemedText type="caption" style={secondary}>
            Account name (required)
          </ThemedText>
          <TextInput
            value={props.accountName}
            onChangeText={props.onName}
            placeholder="Enter member's account name"
            placeholderTextColor={theme.textSecondary}
            aria-label={`Account name for ${candidate.email}`}
            style={[
              styles.input,
              {
                color: theme.text,
                borderColor: theme.border,
                backgroundColor: theme.backgroundRoot,
              },
            ]}
            testID={`${testID}-name`}
          />
          <Pressable
            onPress={props.onTick}
            role="checkbox"
            aria-checked={props.ticked}
            style={styles.tick}
            testID={`${testID}-tick`}
          >
            <Feather name={props.ticked ? 'check-square' : 'square'} size={20} color={accent} />
            <ThemedText type="footnote" style={styles.grow}>
              I checked that this member has no existing app account, including under a different
              email.
            </ThemedText>
          </Pressable>
          <ThemedText type="footnote" style={{ color: WARNING }}>
            New wallets start at zero until the next sync. No banking balance is carried over here.
          </ThemedText>
        </View>
      ) : null}

      {created && claimed ? (
        <ThemedText type="small" style={{ color: SUCCESS }} testID={`${testID}-claimed`}>
          {`Account activated · ${claimed}`}
        </ThemedText>
      ) : null}

      {created && !candidate.claimedAt ? (
        <View style={styles.review}>
          <CardButton
            label="Resend activation email"
            icon="send"
            color={accent}
            busy={props.busy}
            enabled={props.resendEnabled}
            onPress={props.onResend}
            testID={`${testID}-resend`}
          />
          {delivery ? (
            <ThemedText
              type="footnote"
              style={{ color: delivery.failed ? ERROR : theme.textSecondary }}
              testID={`${testID}-delivery`}
            >
              {delivery.text}
            </ThemedText>
          ) : null}
        </View>
      ) : null}

      {pending ? (
        <View style={styles.actions}>
          <CardButton
            label="Approve & create"
            icon="user-check"
            color={accent}
            busy={props.busy}
            enabled={props.approveEnabled}
            onPress={props.onApprove}
            testID={`${testID}-approve`}
          />
          <CardButton
            label="Ignore"
            icon="eye-off"
            color={theme.textSecondary}
            outline
            enabled={props.ignoreEnabled}
            onPress={props.onIgnore}
            testID={`${testID}-ignore`}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shared by approve, ignore and resend: filled with its colour, or with outline set, bordered in
 * it on a clear background.
 */
function CardButton(props: {
  label: string;
  /**
   * Derived from Feather's own props, so a misspelt icon name fails type checking.
   */
  icon: ComponentProps<typeof Feather>['name'];
  color: string;
  enabled: boolean;
  busy?: boolean;
  outline?: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { theme } = useTheme();
  // Without a fill, icon and label carry the button's colour themselves. On a fill of that same
  // colour they would vanish, so they take the theme's button text colour.
  const ink = props.outline ? props.color : theme.buttonText;
  // One flag drives the press block, the state told to screen readers and the fading, so the three
  // cannot drift apart. The label stays while the spinner runs.
  return (
    <Pressable
      onPress={props.onPress}
      disabled={!props.enabled}
      role="button"
      aria-disabled={!props.enabled}
      aria-busy={!!props.busy}
      style={[
        styles.button,
        props.outline
          ? { borderColor: props.color, borderWidth: 1 }
          : { backgroundColor: props.color },
        !props.enabled && styles.faded,
      ]}
      testID={props.testID}
    >
      {props.busy ? (
        <ActivityIndicator size="small" color={ink} />
      ) : (
        <Feather name={props.icon} size={16} color={ink} />
      )}
      <ThemedText type="small" style={[styles.bold, { color: ink }]}>
        {props.label}
      </ThemedText>
    </Pressable>
  );
}

/**
 * The flex: 1 entries let long text wrap beside an icon or the pill instead of pushing it out of
 * the row, and give approve and ignore equal widths.
 */
const styles = StyleSheet.create({
  card: { padding: Spacing.lg, borderRadius: BorderRadius.sm, gap: Spacing.md },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.md },
  identity: { flex: 1, gap: 2 },
  bold: { fontWeight: '700' },
  grow: { flex: 1 },
  pill: { paddingHorizontal: Spacing.sm, paddingVertical: 2, borderRadius: BorderRadius.full },
  reference: { gap: 2 },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: BorderRadius.xs,
  },
  review: { gap: Spacing.sm },
  input: {
    height: Spacing.inputHeight,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.xs,
    borderWidth: 1,
    fontSize: Typography.body.fontSize,
  },
  tick: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  actions: { flexDirection: 'row', gap: Spacing.sm },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    minHeight: 40,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.xs,
  },
  faded: { opacity: 0.5 },
});
