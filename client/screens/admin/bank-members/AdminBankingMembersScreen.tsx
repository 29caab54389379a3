/*
 * Lets an administrator go through banking member candidates one by one and approve, ignore or
 * re-invite them. Gaining focus loads the list; tab and search then narrow what is drawn, and the
 * rules in candidate-review decide which buttons are enabled. A press goes through `pressGuarded`
 * to `perform`, which marks the candidate busy, calls the store, shows an error or the activation
 * panel, and reloads after success. Typed names and ticks are kept apart from the list, so
 * replacing the list does not lose them.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Screen } from '@/components/Screen';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { BorderRadius, Colors, Spacing, tint, Typography } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import {
  approveBankMember,
  errorMessage,
  getBankMemberCandidates,
  ignoreBankMember,
  resendBankMemberInvitation,
  type BankMemberCandidate,
} from '@/store';

import { CountTabs } from '../components/CountTabs';
import { ActivationPanel, type ShownActivation } from './ActivationPanel';
import { CandidateCard } from './CandidateCard';
import {
  accountNameOf,
  canApprove,
  canResend,
  CANDIDATE_TABS,
  candidateKey,
  localDateTime,
  tabCounts,
  visibleCandidates,
  type CandidateTab,
} from './candidate-review';

/**
 * The light palette's error colour is used in both themes.
 */
const ERROR = Colors.light.error;

/**
 * 'invitation' is the resend of the activation email for an account that was already created.
 */
type Action = 'approve' | 'invitation' | 'ignore';

/**
 * Holds all the state of the review; the cards receive values and callbacks. Losing focus drops
 * only the panel, while tab, search, names and ticks stay as they were.
 */
export default function AdminBankingMembersScreen() {
  const { theme, isDark } = useTheme();
  const accent = isDark ? Colors.dark.primary : Colors.light.primary;
  const [candidates, setCandidates] = useState<BankMemberCandidate[]>([]);
  const [snapshotAt, setSnapshotAt] = useState<string | null>(null);
  // Starts true, so the first drawing shows the spinner and not "No candidates here".
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState('');
  // Holds a `candidateKey`, not a bare `candidate.id`. This copy is for drawing; `busyNow` below
  // is the one that presses are checked against.
  const [busyId, setBusyId] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  const [tab, setTab] = useState<CandidateTab>('pending');
  // Holds only names that were typed, by candidate key. A missing entry falls back to the record's
  // name, while an empty string counts as typed and holds approval back. For ' Ben Cole ' with no
  // entry, 'Ben Cole' is sent.
  const [names, setNames] = useState<Record<string, string>>({});
  // Also by candidate key; a missing entry means not ticked.
  const [ticks, setTicks] = useState<Record<string, boolean>>({});
  const [panel, setPanel] = useState<ShownActivation | null>(null);
  const [actionError, setActionError] = useState('');
  // A ref, because an action that began before the administrator left must read the present value
  // after its await. State would give it the value from the render in which it started.
  const focused = useRef(false);
  // The busy mark as of this instant: a second press lands before the redraw that disables.
  const busyNow = useRef<string | null>(null);

  // Loads are not serialised: each answer replaces the list, and the first to end stops the spinner.
  const load = useCallback(async () => {
    setLoading(true);
    setLoadError('');
    try {
      const answer = await getBankMemberCandidates();
      setCandidates(answer.candidates);
      setSnapshotAt(answer.lastSnapshotAt ?? null);
    } catch (failure) {
      // The list is not cleared on failure, so candidates from an earlier load stay visible below
      // the error.
      setLoadError(errorMessage(failure));
    } finally {
      setLoading(false);
    }
  }, []);

  // Runs on each gain of focus, so returning to the screen fetches a new list. Both callbacks must
  // keep their identity between renders: `load` sets state, and an effect that changed with each
  // render would load again without end.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      void load();
      return () => {
        // An answer that arrives after the administrator left shows no panel.
        focused.current = false;
        // Dropping the panel here covers an answer that was already shown; the flag above covers
        // one still to come.
        setPanel(null);
      };
    }, [load]),
  );

  // The ref and the state must change together, so every change of the mark goes through here. The
  // ref takes effect at once, the state with the next render.
  const mark = (id: string | null) => {
    busyNow.current = id;
    setBusyId(id);
  };

  // Carries one action from mark to reload. A failed answer sets the error line and returns early,
  // without a reload, and the finally block still clears the mark. Callers go through
  // `pressGuarded`, since nothing in here checks whether another action is running.
  const perform = async (candidate: BankMemberCandidate, action: Action) => {
    const id = candidateKey(candidate);
    mark(id);
    // Clears the message of an earlier action, so an error on display belongs to an action begun
    // since then.
    setActionError('');
    try {
      if (action === 'ignore') {
        const ignored = await ignoreBankMember(candidate.id);
        if (!ignored.success) {
          setActionError(ignored.error);
          return;
        }
        // Changes the status locally before the reload, so the tabs and counts are right at once
        // and remain so if the reload fails. The updater form works on the newest list, which a
        // load may have replaced during the await.
        setCandidates((list) =>
          list.map((entry) =>
            candidateKey(entry) === id ? { ...entry, status: 'ignored' } : entry,
          ),
        );
      } else {
        // The name is the one from the render in which the button was pressed; typing after that
        // does not alter the request.
        const sent =
          action === 'approve'
            ? await approveBankMember(candidate.id, accountNameOf(candidate, names))
            : await resendBankMemberInvitation(candidate.id);
        if (!sent.success) {
          setActionError(sent.error);
          return;
        }
        // The answer is joined with the candidate's email, which the panel shows as the recipient.
        // Out of focus, the panel is skipped but the reload below still runs.
        if (focused.current) setPanel({ ...sent.activation, email: candidate.email });
      }
      // Awaited, so the mark set by this action is not cleared until the new list has arrived.
      // `load` catches its own failures, which then show as a load error and not as a failed
      // action.
      await load();
    } finally {
      // One mark for the whole screen: whichever action ends first clears it.
      mark(null);
    }
  };

  // Approve and resend wait for any action in flight; "Ignore" only for its own candidate's.
  const pressGuarded = (candidate: BankMemberCandidate, action: Action) => {
    // Read from the ref and not from `busyId`: two presses within one render would both see the
    // old state and send the request twice.
    const held = busyNow.current;
    // With a's approval in flight, `held` is a's key. Approving b is dropped because something is
    // held, and ignoring a is dropped because the key is its own. Ignoring b passes, and `perform`
    // then moves the mark to b.
    if (action === 'ignore' ? held === candidateKey(candidate) : held !== null) return;
    void perform(candidate, action);
  };

  // Counted over the whole list, so typing in the search box does not change the numbers on the
  // tabs.
  const counts = tabCounts(candidates);
  const visible = visibleCandidates(candidates, tab, search);
  // Before the first answer, or when the server names no snapshot, there is no date and the line
  // reads "not available".
  const snapshot = localDateTime(snapshotAt);
  const secondary = { color: theme.textSecondary };

  // The spinner and the load error are drawn above the cards and do not replace them, so a refresh
  // leaves the list in place. The empty notice waits until there is neither, because an empty list
  // means nothing while loading or after a failure.
  return (
    <ThemedView style={styles.root}>
      <Screen
        edges={['bottom']}
        topGap={Spacing.lg}
        bottomGap={Spacing['3xl']}
        contentStyle={styles.content}
        testID="admin-banking-members-screen"
      >
        <View style={styles.heading}>
          <Feather name="users" size={24} color={accent} />
          <View style={styles.grow}>
            <ThemedText type="h3">Banking members</ThemedText>
            <ThemedText type="footnote" style={secondary}>
              Review source records individually before creating an account.
            </ThemedText>
          </View>
          <Pressable
            onPress={() => void load()}
            role="button"
            aria-label="Refresh candidates"
            hitSlop={8}
            testID="bank-members-refresh"
          >
            <Feather name="refresh-cw" size={20} color={accent} />
          </Pressable>
        </View>

        <View style={styles.row}>
          <Feather name="clock" size={14} color={theme.textSecondary} />
          <ThemedText type="footnote" style={secondary} testID="bank-members-snapshot">
            {`Latest snapshot ${snapshot ?? 'not available'}`}
          </ThemedText>
        </View>

        <View
          style={[
            styles.search,
            { backgroundColor: theme.backgroundDefault, borderColor: theme.border },
          ]}
        >
          <Feather name="search" size={16} color={theme.textSecondary} />
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder="Search name, email, ZRVX or source ID"
            placeholderTextColor={theme.textSecondary}
            aria-label="Search banking candidates"
            autoCapitalize="none"
            autoCorrect={false}
            style={[styles.searchInput, { color: theme.text }]}
            testID="bank-members-search"
          />
          {search ? (
            <Pressable
              onPress={() => setSearch('')}
              role="button"
              aria-label="Clear search"
              hitSlop={8}
              testID="bank-members-search-clear"
            >
              <Feather name="x-circle" size={16} color={theme.textSecondary} />
            </Pressable>
          ) : null}
        </View>

        <CountTabs
          tabs={CANDIDATE_TABS.map((entry) => ({ ...entry, fill: accent }))}
          active={tab}
          onChange={setTab}
          counts={counts}
          testID="bank-members-tab-"
        />

        {actionError ? (
          <ThemedText
            role="alert"
            type="small"
            style={{ color: ERROR }}
            testID="bank-members-action-error"
          >
            {actionError}
          </ThemedText>
        ) : null}

        {panel ? (
          <ActivationPanel result={panel} accent={accent} onDismiss={() => setPanel(null)} />
        ) : null}

        {loading ? (
          <View style={styles.row} testID="bank-members-loading">
            <ActivityIndicator size="small" color={accent} />
            <ThemedText type="small" style={secondary}>
              Loading candidate records…
            </ThemedText>
          </View>
        ) : loadError ? (
          <View
            style={[styles.failure, { backgroundColor: tint(ERROR, '14') }]}
            testID="bank-members-load-error"
          >
            <ThemedText style={[styles.bold, { color: ERROR }]}>
              Could not load member candidates
            </ThemedText>
            <ThemedText type="small" style={secondary}>
              {loadError}
            </ThemedText>
            <Pressable
              onPress={() => void load()}
              role="button"
              style={[styles.retry, { borderColor: accent }]}
              testID="bank-members-retry"
            >
              <ThemedText type="small" style={[styles.bold, { color: accent }]}>
                Retry
              </ThemedText>
            </Pressable>
          </View>
        ) : null}

        {visible.map((candidate) => {
          // The same key indexes names, ticks and the busy mark, so all of them follow the
          // candidate when the list is replaced or filtered.
          const key = candidateKey(candidate);
          const accountName = accountNameOf(candidate, names);
          const ticked = ticks[key] ?? false;
          // Taken from the state, so the buttons are redrawn when the mark changes. Approve and
          // resend look at this, while "Ignore" compares the mark with its own key.
          const anyBusy = busyId !== null;
          // The enabled flags mirror the checks in `pressGuarded` and must stay in step with them:
          // a button drawn as enabled there would otherwise ignore its press. With b marked, only
          // b's "Ignore" is held, but approve and resend are held on every card.
          return (
            <CandidateCard
              key={key}
              candidate={candidate}
              accent={accent}
              accountName={accountName}
              ticked={ticked}
              busy={busyId === key}
              approveEnabled={canApprove(candidate, { ticked, accountName, anyBusy })}
              ignoreEnabled={busyId !== key}
              resendEnabled={canResend(candidate, anyBusy)}
              onName={(name) => setNames((all) => ({ ...all, [key]: name }))}
              onTick={() => setTicks((all) => ({ ...all, [key]: !ticked }))}
              onApprove={() => pressGuarded(candidate, 'approve')}
              onIgnore={() => pressGuarded(candidate, 'ignore')}
              onResend={() => pressGuarded(candidate, 'invitation')}
            />
          );
        })}

        {visible.length === 0 && !loading && !loadError ? (
          <View style={[styles.empty, { borderColor: theme.border }]} testID="bank-members-empty">
            <Feather name="inbox" size={28} color={theme.textSecondary} />
            <ThemedText style={styles.bold}>No candidates here</ThemedText>
            <ThemedText type="small" style={secondary}>
              {search ? 'Try a different search.' : 'There are no records in this status.'}
            </ThemedText>
          </View>
        ) : null}
      </Screen>
    </ThemedView>
  );
}

/**
 * Holds layout only; colours that depend on the theme or the accent are added where the elements
 * are drawn.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: Spacing.lg, gap: Spacing.md },
  heading: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  grow: { flex: 1, gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  bold: { fontWeight: '700' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    height: Spacing.inputHeight,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.xs,
    borderWidth: 1,
  },
  searchInput: { flex: 1, height: '100%', fontSize: Typography.callout.fontSize },
  failure: { gap: Spacing.sm, padding: Spacing.lg, borderRadius: BorderRadius.sm },
  retry: {
    alignSelf: 'flex-start',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.xs,
    borderWidth: 1,
  },
  empty: {
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing['2xl'],
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
    borderStyle: 'dashed',
  },
});
