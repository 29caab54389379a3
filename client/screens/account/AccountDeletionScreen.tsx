/*
 * Lets a member ask for an account deletion review and shows the requests made so far. Reads of
 * the list, whether the first one, a refresh or the one after a submission, end in `settle`, which
 * replaces the list or sets an error and then clears both progress flags. A submission needs the
 * ticked consent, runs one at a time, shows the new reference and then reads the list again.
 * Loading and submitting share a single error text, so the order in which it is cleared and set
 * matters.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { Screen } from '@/components/Screen';
import { ThemedText } from '@/components/ThemedText';
import { labelOnFill } from '@/constants/legible-colors';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useLegibleColor } from '@/hooks/useLegibleColor';
import { useTheme } from '@/hooks/useTheme';
import {
  getDeletionRequests,
  getDeletionStatusLabel,
  submitDeletionRequest,
  type DeletionRequest,
} from '@/store';

/**
 * Both colours come from the light palette whatever the active theme, which is why the fill is
 * adapted inside the component while the error colour is used as it is.
 */
const PRIMARY = Colors.light.primary;
const ERROR = Colors.light.error;

const LOAD_FAILED = 'We could not load your requests. Check your connection and try again.';
/**
 * Kept apart from the load failure because the member must learn that the submission itself is in
 * doubt, not merely the list.
 */
const NOT_CONFIRMED = 'Your request was not confirmed. Please try again; no data has been deleted.';

// The device's own date-and-time form, as the member reads dates elsewhere on the phone.
const dateTime = (iso: string) => new Date(iso).toLocaleString();

export default function AccountDeletionScreen() {
  const { theme } = useTheme();
  // The navy fill would vanish on the dark page; there it is the dark palette's gold.
  const fill = useLegibleColor()(PRIMARY);
  // Derived from the adapted fill and not from `PRIMARY`, so the label and tick follow the colour
  // actually painted.
  const onFill = labelOnFill(fill);
  const [requests, setRequests] = useState<DeletionRequest[]>([]);
  // True from the start, so the first paint shows the placeholder and not the "No deletion
  // requests yet" box before an answer exists.
  const [loading, setLoading] = useState(true);
  // Separate from `loading`: this flag drives the pull-to-refresh spinner and leaves the cards on
  // screen.
  const [refreshing, setRefreshing] = useState(false);
  const [consent, setConsent] = useState(false);
  const [error, setError] = useState('');
  // An empty string means no confirmation is shown. It holds the id of the latest request accepted
  // while this page is open.
  const [reference, setReference] = useState('');
  // Everything in `submit` goes through this one runner, and its `busy` flag disables both the
  // checkbox and the button while a submission is under way.
  const submission = useSingleFlight();
  const submitting = submission.busy;

  // Every answer replaces the list; a failure keeps the list and says so.
  const settle = useCallback(
    (answer: Promise<DeletionRequest[]>) =>
      answer
        .then(setRequests, () => setError(LOAD_FAILED))
        .finally(() => {
          // Clears both flags because `settle` does not know which kind of read it is finishing.
          // It runs after success and failure alike, so neither the placeholder nor the spinner
          // can stay behind.
          setLoading(false);
          setRefreshing(false);
        }),
    [],
  );

  /** A full load shows the placeholder; a refresh keeps the list under the spinner. */
  const load = (full: boolean) => {
    // Exactly one flag is raised. A full load swaps the list for the placeholder, for example
    // after "Try loading again".
    if (full) setLoading(true);
    else setRefreshing(true);
    // Cleared before the request starts, so an old message does not stand beside a new answer. It
    // also wipes a submission error, which is why `submit` must not reload after a failure.
    setError('');
    return settle(getDeletionRequests());
  };

  // The page opens loading already, so the first read needs no flag of its own.
  useEffect(() => {
    // `settle` has no dependencies and keeps its identity, so this runs once per mount. A function
    // made anew on each render would start another read after every state change. The promise can
    // be dropped because `settle` already handles a rejection.
    void settle(getDeletionRequests());
  }, [settle]);

  const submit = () =>
    submission.run(async () => {
      // Repeats the button's own condition, so the request cannot go out without consent even if
      // `submit` is called some other way.
      if (!consent) return;
      setError('');
      // The previous reference goes away first; otherwise a failed second attempt would show an
      // error next to an older "Request received".
      setReference('');
      try {
        const created = await submitDeletionRequest(true);
        // Turned into text because the view tests this value for truth: an id of 0 would hide the
        // confirmation as a number but not as `'0'`.
        setReference(String(created.id));
        // The tick counts for one request. Another submission needs the box ticked again.
        setConsent(false);
      } catch {
        // Leaves before the reload, since `load` would clear this message at once. Consent stays
        // ticked, so the member can press the button again straight away.
        setError(NOT_CONFIRMED);
        return;
      }
      // Brings the new request into the list while keeping the current cards. If this read fails,
      // the confirmation stays and the load error appears as well, because the submission did
      // succeed. Awaiting it keeps the run open until the list has settled.
      await load(false);
    });

  // Drives the button's disabled state, its accessibility state and its colour together, so the
  // three cannot disagree.
  const canSubmit = consent && !submitting;
  const secondary = { color: theme.textSecondary };

  // The list area picks one of three views in order: the placeholder during a full load, then the
  // cards, then the empty box. A refresh does not set `loading`, so it never hides the cards.
  return (
    <Screen
      bottomGap={Spacing['3xl']}
      contentStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void load(false)} />}
      testID="account-deletion-screen"
    >
      <View style={[styles.card, { backgroundColor: theme.backgroundDefault }]}>
        <Feather name="file-text" size={28} color={theme.primary} />
        <ThemedText type="h3">Request account deletion</ThemedText>
        <ThemedText style={secondary}>
          Submit a request for authorized review. This action does not delete your account, data, or
          funds.
        </ThemedText>
      </View>

      <View style={[styles.notice, { borderColor: theme.border }]}>
        <ThemedText style={styles.bold}>Your balances are not affected</ThemedText>
        <ThemedText type="footnote" style={secondary}>
          VelmoraCoinBank remains authoritative for balances. A Velmora Pay deletion request is not
          an instruction to transfer, forfeit, or erase funds. Deletion and retention rules are
          still under review; no completion date or outcome is promised here.
        </ThemedText>
      </View>

      <Pressable
        onPress={() => setConsent((ticked) => !ticked)}
        disabled={submitting}
        role="checkbox"
        aria-checked={consent}
        aria-disabled={submitting}
        testID="account-deletion-consent"
        style={styles.consent}
      >
        <View
          style={[
            styles.box,
            consent ? { backgroundColor: fill, borderColor: fill } : { borderColor: theme.border },
          ]}
        >
          {consent ? <Feather name="check" size={16} color={onFill} /> : null}
        </View>
        <ThemedText type="small" style={styles.consentText}>
          I am asking Velmora Pay to review an account deletion request. I understand that
          submitting it does not delete data or change funds.
        </ThemedText>
      </Pressable>

      <Pressable
        onPress={() => void submit()}
        disabled={!canSubmit}
        role="button"
        aria-disabled={!canSubmit}
        testID="account-deletion-submit"
        style={[styles.submit, { backgroundColor: canSubmit ? fill : theme.textSecondary }]}
      >
        {submitting ? (
          <ActivityIndicator color={onFill} />
        ) : (
          <ThemedText style={[styles.submitText, { color: onFill }]}>Submit request</ThemedText>
        )}
      </Pressable>

      {reference ? (
        <View
          style={[styles.confirmation, { backgroundColor: tint(Colors.light.success) }]}
          testID="account-deletion-confirmation"
        >
          <ThemedText style={styles.bold}>Request received</ThemedText>
          <ThemedText
            selectable
            testID="account-deletion-reference"
          >{`Reference: ${reference}`}</ThemedText>
          <ThemedText type="footnote">
            This is a review request only. No data has been deleted.
          </ThemedText>
        </View>
      ) : null}

      {error ? (
        <ThemedText role="alert" style={{ color: ERROR }} testID="account-deletion-error">
          {error}
        </ThemedText>
      ) : null}

      <View style={styles.heading}>
        <ThemedText type="h4">Your requests</ThemedText>
        <Pressable
          onPress={() => void load(false)}
          role="link"
          testID="account-deletion-refresh"
          style={styles.refresh}
        >
          <Feather name="refresh-cw" size={14} color={theme.link} />
          <ThemedText type="link">Refresh</ThemedText>
        </Pressable>
      </View>

      {loading ? (
        <View style={styles.placeholder} testID="account-deletion-loading">
          <View style={[styles.bar, { backgroundColor: theme.backgroundSecondary }]} />
          <View
            style={[styles.bar, styles.shortBar, { backgroundColor: theme.backgroundSecondary }]}
          />
        </View>
      ) : requests.length > 0 ? (
        requests.map((request) => <RequestCard key={String(request.id)} request={request} />)
      ) : (
        <View style={[styles.empty, { borderColor: theme.border }]} testID="account-deletion-empty">
          <Feather name="inbox" size={28} color={theme.textSecondary} />
          <ThemedText style={secondary}>No deletion requests yet.</ThemedText>
        </View>
      )}

      {!loading && error ? (
        <Pressable onPress={() => void load(true)} role="link" testID="account-deletion-retry">
          <ThemedText type="link">Try loading again</ThemedText>
        </Pressable>
      ) : null}
    </Screen>
  );
}

/**
 * Shows one request from its data alone, with no state of its own. The update line appears only
 * when the two timestamps differ as text, so an untouched request shows just its submission date.
 * A source other than `app` is labelled "Web".
 */
function RequestCard({ request }: { request: DeletionRequest }) {
  const { theme } = useTheme();
  const secondary = { color: theme.textSecondary };
  // A missing or empty reason drops the line altogether. Otherwise each underscore becomes a
  // space, so `changed_my_mind` would read "changed my mind".
  const reason = request.cancellationReason;
  return (
    <View
      style={[styles.request, { backgroundColor: theme.backgroundDefault }]}
      testID={`account-deletion-request-${request.id}`}
    >
      <View style={styles.heading}>
        <ThemedText style={styles.bold}>{getDeletionStatusLabel(request.status)}</ThemedText>
        <ThemedText type="footnote" style={secondary}>
          {request.source === 'app' ? 'In app' : 'Web'}
        </ThemedText>
      </View>
      <ThemedText selectable type="footnote">{`Reference: ${request.id}`}</ThemedText>
      <ThemedText
        type="footnote"
        style={secondary}
      >{`Submitted ${dateTime(request.createdAt)}`}</ThemedText>
      {request.updatedAt !== request.createdAt ? (
        <ThemedText type="footnote" style={secondary}>
          {`Last updated ${dateTime(request.updatedAt)}`}
        </ThemedText>
      ) : null}
      {reason ? (
        <ThemedText
          type="footnote"
          style={secondary}
        >{`Reason: ${reason.replace(/_/g, ' ')}`}</ThemedText>
      ) : null}
    </View>
  );
}

/**
 * `heading` serves both the list title and the top row of each card, so a change there moves both.
 * `shortBar` holds only a width and is applied after `bar`, which supplies the height and the
 * corners.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg, gap: Spacing.lg },
  card: { gap: Spacing.sm, padding: Spacing.xl, borderRadius: BorderRadius.md },
  notice: { gap: Spacing.xs, padding: Spacing.lg, borderRadius: BorderRadius.sm, borderWidth: 1 },
  bold: { fontWeight: '700' },
  consent: { flexDirection: 'row', gap: Spacing.md, alignItems: 'flex-start' },
  box: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  consentText: { flex: 1 },
  submit: {
    height: Spacing.buttonHeight,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontWeight: '700' },
  confirmation: { gap: Spacing.xs, padding: Spacing.lg, borderRadius: BorderRadius.sm },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  refresh: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  placeholder: { gap: Spacing.sm },
  bar: { height: 56, borderRadius: BorderRadius.sm },
  shortBar: { width: '70%' },
  request: { gap: Spacing.xs, padding: Spacing.lg, borderRadius: BorderRadius.md },
  empty: {
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.xl,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: BorderRadius.md,
  },
});
