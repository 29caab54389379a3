/*
 * Lets an operator work through the queue of account deletion requests: load it, move a request
 * between review statuses, or cancel it with a reason. The screen owns the list and all flags;
 * each RequestCard only draws one request and reports presses through onChange. Loads pass through
 * settle, which replaces the whole list, while a status change replaces just the one entry the
 * server returns. Both paths share one error box, whose link reloads the queue.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { Screen } from '@/components/Screen';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

import { useAdminColors } from './components/admin-colors';
import {
  getAdminDeletionRequests,
  getCancellationReasonLabel,
  getDeletionStatusLabel,
  updateDeletionRequest,
  type DeletionRequest,
} from '@/store';

/**
 * Taken from the light palette in either theme; the tints for the error box and the cancel buttons
 * are derived from it.
 */
const ERROR = Colors.light.error;

/**
 * Shown when a load fails. A list loaded earlier is left as it was.
 */
const LOAD_FAILED =
  'The trusted request queue could not be loaded. Retry to reload from the server.';
/**
 * Shown when the server refuses a change because the status it holds is no longer the one the
 * operator saw.
 */
const CONFLICT =
  'Another operator changed this request. Reload the queue before taking further action.';
/**
 * Shown for any other failed change. It can say the queue is unchanged because the list is edited
 * only after the server has answered.
 */
const NOT_SAVED =
  'The status was not saved. The queue remains unchanged; retry after checking the server.';

// Cancelled is reached only through a reason, so it is never offered as a plain status.
const REVIEW_STATUSES = ['pending_review', 'in_review', 'awaiting_verification'] as const;
/**
 * Codes sent to the server along with the status 'cancelled'; the button text comes from a label
 * lookup.
 */
const REASONS = ['user_withdrew', 'duplicate', 'unable_to_verify'] as const;

// Operators read dates in their own device's form and time zone.
const dateTime = (iso: string) => new Date(iso).toLocaleString();

/**
 * The reason is given only together with 'cancelled'; the review statuses are sent without one.
 */
type Change = (request: DeletionRequest, status: string, reason?: string) => void;

export default function AdminDeletionRequestsScreen() {
  const { theme } = useTheme();
  const accent = useAdminColors().primary;
  const [requests, setRequests] = useState<DeletionRequest[]>([]);
  // True only until the first load ends, whether it succeeds or fails. It is not raised again, so
  // the placeholders do not come back on a reload.
  const [loading, setLoading] = useState(true);
  // Kept apart from loading so that the cards stay visible under the pull indicator while the
  // queue is fetched again.
  const [refreshing, setRefreshing] = useState(false);
  // The request whose change is under way, or null when there is none. Its card disables its
  // buttons while the id matches.
  const [busyId, setBusyId] = useState<DeletionRequest['id'] | null>(null);
  // An empty string means no error, and the box is hidden.
  const [error, setError] = useState('');
  // Only changes the wording of the link in the error box; pressing it reloads the queue in either
  // case.
  const [conflict, setConflict] = useState(false);

  // Loads are not guarded against one another: each answer replaces the list when it arrives.
  const settle = useCallback(
    (answer: Promise<DeletionRequest[]>) =>
      answer
        .then(setRequests, () => setError(LOAD_FAILED))
        .finally(() => {
          // Runs after success and failure alike. Both flags are cleared because the same function
          // ends the first load and the later reloads.
          setLoading(false);
          setRefreshing(false);
        }),
    [],
  );

  // The screen opens loading already, so the first load needs no flag of its own.
  useEffect(() => {
    // settle is memoised with no dependencies, so its identity does not change and this effect
    // does not run again on later renders.
    void settle(getAdminDeletionRequests());
  }, [settle]);

  // Used by the pull gesture, the Reload button and the link in the error box. The old message is
  // cleared at the start, so an error seen afterwards belongs to a newer attempt.
  const reload = () => {
    setRefreshing(true);
    setError('');
    setConflict(false);
    void settle(getAdminDeletionRequests());
  };

  // Sends one change and waits for the answer before touching the list. On success the entry with
  // the same id is swapped for the server's version and the order stays as it was; on failure the
  // list is untouched and a message is set. The busy mark is lifted in both cases.
  const changeStatus: Change = (request, status, reason) => {
    setBusyId(request.id);
    setError('');
    setConflict(false);
    // The status as shown travels along, so a change made meanwhile by someone else is refused.
    updateDeletionRequest(request.id, status, request.status, reason)
      .then(
        (updated) =>
          setRequests((list) => list.map((entry) => (entry.id === updated.id ? updated : entry))),
        (failure: unknown) => {
          // 409 is the HTTP status for a conflict. The test relies on the error message beginning
          // with the status code: '409: changed' gives the conflict text, while '500: down', or a
          // failure that is not an Error, gives the general one.
          const stale = failure instanceof Error && failure.message.startsWith('409');
          setConflict(stale);
          setError(stale ? CONFLICT : NOT_SAVED);
        },
      )
      .finally(() => setBusyId(null));
  };

  // The error box and the list are drawn independently, so a failed change leaves the cards
  // visible below its message. The list area shows one of three things: placeholders during the
  // first load, the empty notice, or the cards. The box has the alert role, so assistive
  // technology can announce it.
  return (
    <Screen
      edges={['bottom']}
      topGap={Spacing.lg}
      bottomGap={Spacing['3xl']}
      contentStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={reload}
          tintColor={accent}
          colors={[accent]}
        />
      }
      testID="admin-deletion-requests-screen"
    >
      <View style={[styles.notice, { backgroundColor: theme.backgroundDefault }]}>
        <Feather name="shield" size={22} color={accent} />
        <View style={styles.noticeText}>
          <ThemedText style={styles.bold}>Review requests only</ThemedText>
          <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
            Status changes record review progress. This queue does not erase account data or alter
            balances. Follow approved verification and policy only; retention rules remain under
            review.
          </ThemedText>
        </View>
      </View>

      <View style={styles.heading}>
        <ThemedText type="h2">Deletion requests</ThemedText>
        <Pressable
          onPress={reload}
          role="button"
          aria-label="Reload"
          testID="deletion-queue-reload"
          style={styles.reload}
        >
          <Feather name="refresh-cw" size={14} color={accent} />
          <ThemedText style={{ color: accent }}>Reload</ThemedText>
        </Pressable>
      </View>

      {error ? (
        <View
          role="alert"
          style={[
            styles.errorBox,
            { backgroundColor: tint(ERROR), borderColor: tint(ERROR, '60') },
          ]}
          testID="deletion-queue-error"
        >
          <ThemedText type="small" style={[styles.errorText, { color: ERROR }]}>
            {error}
          </ThemedText>
          <Pressable onPress={reload} role="link" testID="deletion-queue-error-link">
            <ThemedText type="small" style={[styles.bold, { color: accent }]}>
              {conflict ? 'Reload queue' : 'Retry'}
            </ThemedText>
          </Pressable>
        </View>
      ) : null}

      {loading ? (
        <View style={styles.list} testID="deletion-queue-loading">
          <View style={[styles.placeholder, { backgroundColor: theme.backgroundSecondary }]} />
          <View style={[styles.placeholder, { backgroundColor: theme.backgroundSecondary }]} />
        </View>
      ) : requests.length === 0 ? (
        <View style={[styles.empty, { borderColor: theme.border }]} testID="deletion-queue-empty">
          <Feather name="inbox" size={28} color={theme.textSecondary} />
          <ThemedText style={{ color: theme.textSecondary }}>
            No requests are currently in the queue.
          </ThemedText>
        </View>
      ) : (
        <View style={styles.list}>
          {requests.map((request) => (
            <RequestCard
              key={String(request.id)}
              request={request}
              busy={busyId !== null && busyId === request.id}
              onChange={changeStatus}
            />
          ))}
        </View>
      )}
    </Screen>
  );
}

/**
 * Draws one request with the actions its status allows. It keeps no state: after a press the
 * parent calls the server, and the card changes when a new request object comes down.
 */
function RequestCard({
  request,
  busy,
  onChange,
}: {
  /**
   * Passed back whole through onChange, so the status drawn on this card is the one sent along as
   * the expected status.
   */
  request: DeletionRequest;
  /**
   * Disables both rows of buttons. The review buttons also swap their label for a spinner, while
   * the cancel buttons keep their text and only fade.
   */
  busy: boolean;
  onChange: Change;
}) {
  const { theme } = useTheme();
  const accent = useAdminColors().primary;
  const secondary = { color: theme.textSecondary };
  // Prefix for the ids of the parts inside: for request 7 the status pill is
  // 'deletion-request-7-status' and a button 'deletion-request-7-set-in_review'.
  const testID = `deletion-request-${request.id}`;
  // A cancelled request gets no buttons, so nothing on this screen can reopen it. Otherwise the
  // current status is left out of the choices: 'pending_review' offers 'in_review' and
  // 'awaiting_verification', and a status outside the list offers all three. A stored reason such
  // as 'unable_to_verify' is shown as 'unable to verify', and any source other than 'app' is
  // labelled Web.
  return (
    <View style={[styles.card, { backgroundColor: theme.backgroundDefault }]} testID={testID}>
      <View style={styles.cardTop}>
        <View style={styles.identity}>
          <ThemedText style={styles.bold} numberOfLines={1} ellipsizeMode="tail">
            {request.email}
          </ThemedText>
          <ThemedText type="caption" style={secondary}>
            {`Reference ${request.id} · ${request.source === 'app' ? 'In app' : 'Web'}`}
          </ThemedText>
        </View>
        <View
          style={[styles.pill, { backgroundColor: theme.backgroundSecondary }]}
          testID={`${testID}-status`}
        >
          <ThemedText type="caption">{getDeletionStatusLabel(request.status)}</ThemedText>
        </View>
      </View>
      <ThemedText type="footnote" style={secondary}>
        {`Created ${dateTime(request.createdAt)}`}
      </ThemedText>
      {request.cancellationReason ? (
        <ThemedText type="footnote" style={secondary}>
          {`Cancellation: ${request.cancellationReason.replaceAll('_', ' ')}`}
        </ThemedText>
      ) : null}
      {request.status !== 'cancelled' ? (
        <View style={styles.actions}>
          <ThemedText type="caption" style={secondary}>
            Set review status
          </ThemedText>
          <View style={styles.row}>
            {REVIEW_STATUSES.filter((status) => status !== request.status).map((status) => (
              <Pressable
                key={status}
                onPress={() => onChange(request, status)}
                disabled={busy}
                role="button"
                aria-label={getDeletionStatusLabel(status)}
                aria-disabled={busy}
                testID={`${testID}-set-${status}`}
                style={[styles.button, { borderColor: theme.border }, busy && styles.faded]}
              >
                {busy ? (
                  <ActivityIndicator size="small" color={accent} />
                ) : (
                  <ThemedText type="small">{getDeletionStatusLabel(status)}</ThemedText>
                )}
              </Pressable>
            ))}
          </View>
          <View style={styles.row}>
            {REASONS.map((reason) => (
              <Pressable
                key={reason}
                onPress={() => onChange(request, 'cancelled', reason)}
                disabled={busy}
                role="button"
                aria-disabled={busy}
                testID={`${testID}-cancel-${reason}`}
                style={[styles.button, { borderColor: tint(ERROR, '60') }, busy && styles.faded]}
              >
                <ThemedText type="small" style={{ color: ERROR }}>
                  {`Cancel: ${getCancellationReasonLabel(reason)}`}
                </ThemedText>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The minimum button size keeps a review button from collapsing when a small spinner replaces its
 * label, and the button rows wrap on narrow screens. The identity column takes the free width, so
 * a long email is cut off and does not push the status pill out.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg, gap: Spacing.lg },
  bold: { fontWeight: '700' },
  notice: {
    flexDirection: 'row',
    gap: Spacing.md,
    padding: Spacing.lg,
    borderRadius: BorderRadius.sm,
  },
  noticeText: { flex: 1, gap: Spacing.xs },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  reload: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, padding: Spacing.xs },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.xs,
    borderWidth: 1,
  },
  errorText: { flex: 1 },
  list: { gap: Spacing.md },
  placeholder: { height: 120, borderRadius: BorderRadius.sm },
  empty: {
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing['2xl'],
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
    borderStyle: 'dashed',
  },
  card: { padding: Spacing.lg, borderRadius: BorderRadius.sm, gap: Spacing.sm },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.md },
  identity: { flex: 1, gap: 2 },
  pill: { paddingHorizontal: Spacing.sm, paddingVertical: 2, borderRadius: BorderRadius.full },
  actions: { gap: Spacing.sm, marginTop: Spacing.xs },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  button: {
    minWidth: 96,
    minHeight: 36,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.xs,
    borderWidth: 1,
  },
  faded: { opacity: 0.5 },
});
