/*
 * Draws the loans hub: tabs with counts, the chosen tab's cards or an empty notice, and the way to
 * apply. The member's applications and loans are copied into component state and every count and
 * list is derived from those copies, so tabs and cards agree with each other. `applicationsIn`
 * splits the applications by tab, while the Active tab draws on the separate loan records. Cards
 * pass only an id to the screen they open.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Screen } from '@/components/Screen';
import { ThemedText } from '@/components/ThemedText';
import { Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import type { RootStackScreenProps } from '@/navigation/types';

import { ActiveLoanCard } from './components/ActiveLoanCard';
import { ApplicationCard } from './components/ApplicationCard';
import { ApplyForLoanCard } from './components/ApplyForLoanCard';
import { LoansTabs } from './components/LoansTabs';
import { TotalLoansCard } from './components/TotalLoansCard';
import {
  applicationsIn,
  LOAN_TABS,
  memberActiveLoans,
  memberApplications,
  type LoanTab,
} from './loans-hub';

type Props = RootStackScreenProps<'Loans'>;

export default function LoansScreen({ navigation, route }: Props) {
  const newApplication = route.params?.newApplication;
  // The initial value counts only at mount; a param that arrives later is handled by the
  // comparison further down.
  const [tab, setTab] = useState<LoanTab>(newApplication ? 'review' : 'active');
  // The list is taken when the hub opens and again whenever `newApplication` takes another
  // value; never on focus, so a return from the form finds the hub as it was.
  const [taken, setTaken] = useState(() => ({
    newApplication,
    applications: memberApplications(),
  }));
  // Setting state during render makes React run this component again before its children.
  // `setTaken` stores the new param, so the comparison is false on the next pass; without that it
  // would loop.
  if (taken.newApplication !== newApplication) {
    setTaken({ newApplication, applications: memberApplications() });
    // When the param is cleared, the list is read again but the member stays on the current tab.
    if (newApplication) setTab('review');
  }
  const { applications } = taken;
  // Taken once: the hub reads nothing again while it stays open.
  const [loans] = useState(memberActiveLoans);

  // All three are needed whichever tab is open, because the tabs show every count.
  const review = applicationsIn('review', applications);
  const accepted = applicationsIn('accepted', applications);
  const rejected = applicationsIn('rejected', applications);
  // Active has no applications to list, so it is settled before the lookup, whose object has no
  // such key.
  const listed = tab === 'active' ? [] : { review, accepted, rejected }[tab];
  const count = tab === 'active' ? loans.length : listed.length;

  return (
    <Screen contentStyle={styles.content} testID="loans-screen">
      <LoansTabs
        activeTab={tab}
        onTabChange={setTab}
        activeCount={loans.length}
        reviewCount={review.length}
        acceptedCount={accepted.length}
        rejectedCount={rejected.length}
      />
      {count === 0 ? (
        <EmptyTab tab={tab} />
      ) : (
        <View style={styles.list}>
          {tab === 'active' ? <TotalLoansCard loans={loans} /> : null}
          <ThemedText type="h4">{LOAN_TABS[tab].heading}</ThemedText>
          {tab === 'active'
            ? loans.map((loan) => (
                <ActiveLoanCard
                  key={loan.id}
                  loan={loan}
                  onPress={() => navigation.navigate('LoanDetail', { loanId: loan.id })}
                  onPay={() => navigation.navigate('LoanPayment', { loanId: loan.id })}
                />
              ))
            : listed.map((application) => (
                <ApplicationCard
                  key={application.id}
                  application={application}
                  onPress={() =>
                    navigation.navigate('LoanApplicationDetail', {
                      applicationId: application.id,
                    })
                  }
                />
              ))}
        </View>
      )}
      <ApplyForLoanCard onPress={() => navigation.navigate('LoanApplication')} />
    </Screen>
  );
}

/**
 * Takes its wording and icon from the same `LOAN_TABS` entry that holds the tab's heading, so a
 * new tab needs an `empty` part there too.
 */
function EmptyTab({ tab }: { tab: LoanTab }) {
  const { theme } = useTheme();
  const { icon, title, line } = LOAN_TABS[tab].empty;
  return (
    <View style={styles.empty} testID={`loans-empty-${tab}`}>
      <Feather name={icon} size={56} color={theme.textSecondary} />
      <ThemedText type="h4">{title}</ThemedText>
      <ThemedText type="small" style={{ color: theme.textSecondary }}>
        {line}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg, gap: Spacing.xl },
  list: { gap: Spacing.md },
  empty: { alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing['4xl'] },
});
