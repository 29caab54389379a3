/*
 * Shows one member's profile, credentials, statuses and balances, and lets an administrator change
 * them. On focus it loads users through the store, then copies the member and the bank accounts
 * into local state, which is what gets rendered. Status buttons are described by two tables and
 * share one handler that writes through the store and rereads the member afterwards. Profile and
 * credential dialogs and the balance cards come from two hooks: the first is handed the reread
 * function, the second the state setters. Their dialogs are placed in the shell's overlay, outside
 * the member's content.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { ThemedText } from '@/components/ThemedText';
import { labelOnFill } from '@/constants/legible-colors';
import { BorderRadius, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import type { AdminStackScreenProps } from '@/navigation/types';
import { getAllBankAccounts, type BankAccount } from '@/store/bank-accounts';
import { formatDate } from '@/store/format';
import {
  getKYCStatusColor,
  getKYCStatusLabel,
  getUserStatusColor,
  getUserStatusLabel,
} from '@/store/statuses';
import type { AppUser } from '@/store/types';
import { getAppUser, loadUsersFromApi, updateUserKYCStatus, updateUserStatus } from '@/store/users';

import { AdminDetailShell } from '../components/AdminDetailShell';
import { AdminColors, useAdminColors } from '../components/admin-colors';
import { TintBadge } from '../components/TintBadge';
import { normalizeUser } from './member-detail';
import { BalanceSummary } from './components/BalanceSummary';
import { useMemberBalances } from './MemberBalances';
import { useMemberDialogs } from './useMemberDialogs';

type Props = AdminStackScreenProps<'AdminUserDetail'>;
type Icon = ComponentProps<typeof Feather>['name'];

/**
 * Describes one status button completely, so adding a button means adding a table entry and
 * leaving the handler alone.
 */
type Switch = {
  /**
   * Also the React key and the source of the test id: "Approve KYC" becomes
   * admin-member-approve-kyc. Only the first space is turned into a hyphen, so a label of three
   * words would keep a space in its id.
   */
  label: string;
  color: string;
  /**
   * Resolving to true is what leads to the reread and the success alert; false leads to the error
   * alert and leaves the screen as it was.
   */
  change: (id: string) => Promise<boolean>;
  /**
   * The full success text, built once when the module loads, so it can't mention the member
   * concerned.
   */
  message: string;
};

/**
 * The first entry's label is the key of the whole row, so the table must not be empty and its
 * first label must differ from that of the KYC table.
 */
const ACCOUNT_SWITCHES: Switch[] = [
  {
    label: 'Activate',
    color: AdminColors.success,
    change: (id) => updateUserStatus(id, 'active'),
    message: `User status updated to ${getUserStatusLabel('active')}`,
  },
  {
    label: 'Suspend',
    color: AdminColors.error,
    change: (id) => updateUserStatus(id, 'suspended'),
    message: `User status updated to ${getUserStatusLabel('suspended')}`,
  },
];

/**
 * Rendered as a second row under the account switches. These change the KYC status alone and leave
 * the account status to the table above.
 */
const KYC_SWITCHES: Switch[] = [
  {
    label: 'Approve KYC',
    color: AdminColors.success,
    change: (id) => updateUserKYCStatus(id, 'verified'),
    message: `KYC status updated to ${getKYCStatusLabel('verified')}`,
  },
  {
    label: 'Reject KYC',
    color: AdminColors.error,
    change: (id) => updateUserKYCStatus(id, 'rejected'),
    message: `KYC status updated to ${getKYCStatusLabel('rejected')}`,
  },
];

export default function AdminUserDetailScreen({ route }: Props) {
  const { theme } = useTheme();
  const accent = useAdminColors();
  const { userId } = route.params;
  // Undefined both before the first load has settled and when there is no member to show; in
  // either case the shell is told that nothing was found.
  const [member, setMember] = useState<AppUser>();
  const [bankAccounts, setBankAccounts] = useState<BankAccount[]>([]);
  // Copies the store's current record into state, since a change in the store does not by itself
  // redraw this screen. It stays the same function until the user id changes, which the focus
  // effect below relies on.
  const reread = useCallback(() => setMember(normalizeUser(getAppUser(userId))), [userId]);

  // Runs on each return to the screen as well as on opening, so edits made elsewhere show up. The
  // inner callback has to be memoized: a new function per render would rerun the effect, whose
  // state updates would render again, in a loop.
  useFocusEffect(
    useCallback(() => {
      // The store is read only after the load has resolved; reading earlier would show the records
      // from before the refresh. The promise is voided because a focus effect may return nothing
      // but a cleanup function.
      void loadUsersFromApi().then(() => {
        reread();
        // Copied into a new array, so React sees a changed value and the screen holds a list apart
        // from the one it was given. The accounts are not filtered by member here.
        setBankAccounts([...getAllBankAccounts()]);
      });
    }, [reread]),
  );

  // Receives the reread function, so that a saved edit can be shown by copying the member from the
  // store again.
  const dialogs = useMemberDialogs(userId, member, reread);
  // Works on the member and accounts held in this screen's state and hands updated values back
  // through the two setters, with no reread in between.
  const balances = useMemberBalances({
    member,
    bankAccounts,
    onMemberSaved: setMember,
    onBankAccountsChanged: setBankAccounts,
  });

  // Shared by all four status buttons. The member is looked up in the store afresh, not taken from
  // the rendered state, which may be older than the store.
  const flip = async ({ change, message }: Switch) => {
    haptics.impact('medium');
    // A member the store no longer holds: nothing to change and nothing to say.
    if (!getAppUser(userId)) return;
    // The change is the backend's: a suspension it has not taken would still let the member in.
    if (await change(userId)) {
      // The new status is taken from the store and not patched in from the button, so the badges
      // show what was actually recorded. It comes before the alert so they are already being
      // updated when the message appears.
      reread();
      showAlert('Success', message);
    } else {
      showAlert('Error', 'Failed to update status');
    }
  };

  const secondary = { color: theme.textSecondary };
  return (
    <AdminDetailShell
      found={member !== undefined}
      missingText="User not found"
      testID="admin-user-detail-screen"
      overlay={
        <>
          {dialogs.element}
          {balances.dialogs}
        </>
      }
    >
      {member ? (
        <>
          <View style={styles.header}>
            <View style={[styles.avatar, { backgroundColor: tint(accent.primary) }]}>
              <ThemedText type="h2" style={{ color: accent.primary }}>
                {(member.name ?? '').charAt(0)}
              </ThemedText>
            </View>
            <ThemedText type="h2" testID="admin-member-name">
              {member.name}
            </ThemedText>
            <ThemedText style={secondary}>{member.email}</ThemedText>
            <ThemedText style={secondary}>{member.phone}</ThemedText>
            <ThemedText type="caption" style={secondary}>
              {`Member since ${formatDate(member.createdAt)}`}
            </ThemedText>
            <ActionButton
              icon="edit-2"
              label="Edit Profile"
              color={accent.primary}
              filled
              onPress={dialogs.openProfile}
              testID="admin-member-edit-profile"
            />
          </View>

          <BalanceSummary member={member} />

          <Card style={styles.card}>
            <ThemedText type="h4">Login Credentials</ThemedText>
            <View style={styles.credential}>
              <View style={styles.grow}>
                <ThemedText type="caption" style={secondary}>
                  Username
                </ThemedText>
                <ThemedText testID="admin-member-username">{member.username}</ThemedText>
              </View>
              <ActionButton
                icon="edit-2"
                label="Change"
                color={accent.primary}
                onPress={dialogs.openUsername}
                testID="admin-member-change-username"
              />
            </View>
            <View style={styles.credential}>
              <View style={styles.grow}>
                <ThemedText type="caption" style={secondary}>
                  Password
                </ThemedText>
                <ThemedText>********</ThemedText>
              </View>
              <ActionButton
                icon="key"
                label="Set New"
                color={accent.primary}
                onPress={dialogs.openPassword}
                testID="admin-member-set-password"
              />
              <ActionButton
                icon="refresh-cw"
                label="Reset"
                color={AdminColors.warning}
                onPress={dialogs.confirmReset}
                testID="admin-member-reset-password"
              />
            </View>
          </Card>

          <Card style={styles.card}>
            <ThemedText type="h4">Business Information</ThemedText>
            <InfoRow icon="briefcase" label="Company Name:" value={member.companyName} />
            <InfoRow icon="hash" label="EIN:" value={member.ein} />
            <InfoRow icon="lock" label="SSN:" value={member.ssn} />
          </Card>

          <Card style={styles.card}>
            <ThemedText type="h4">Account Status</ThemedText>
            <View style={styles.badges}>
              <TintBadge
                label={getUserStatusLabel(member.status)}
                color={getUserStatusColor(member.status)}
                testID="admin-member-status"
              />
              <TintBadge
                label={`KYC: ${getKYCStatusLabel(member.kycStatus) ?? ''}`}
                color={getKYCStatusColor(member.kycStatus) ?? theme.textSecondary}
                testID="admin-member-kyc"
              />
            </View>
            {[ACCOUNT_SWITCHES, KYC_SWITCHES].map((row) => (
              <View key={row[0].label} style={styles.switches}>
                {row.map((entry) => (
                  <ActionButton
                    key={entry.label}
                    label={entry.label}
                    color={entry.color}
                    filled
                    grow
                    onPress={() => void flip(entry)}
                    testID={`admin-member-${entry.label.toLowerCase().replace(' ', '-')}`}
                  />
                ))}
              </View>
            ))}
          </Card>

          {balances.cards}
        </>
      ) : null}
    </AdminDetailShell>
  );
}

/**
 * An empty value is shown as "Not provided", so a blank field reads as missing and not as a
 * drawing fault. The value takes the remaining width, keeping icon and label at their natural
 * size.
 */
function InfoRow({ icon, label, value }: { icon: Icon; label: string; value: string }) {
  const { theme } = useTheme();
  return (
    <View style={styles.info}>
      <Feather name={icon} size={16} color={theme.textSecondary} />
      <ThemedText type="caption" style={{ color: theme.textSecondary }}>
        {label}
      </ThemedText>
      <ThemedText style={styles.grow}>{value ? value : 'Not provided'}</ThemedText>
    </View>
  );
}

/**
 * Comes in two looks: filled for the main actions and tinted for the smaller ones beside the
 * credentials. There is no disabled state, so a press handler must tolerate being called again
 * while earlier work is running.
 */
function ActionButton({
  icon,
  label,
  color,
  filled = false,
  grow = false,
  onPress,
  testID,
}: {
  /**
   * Optional because the status switches go without one; the label then stands alone in the
   * center.
   */
  icon?: Icon;
  label: string;
  color: string;
  filled?: boolean;
  /**
   * Lets buttons that share a row split its width equally, as the status switches do; the others
   * keep the width of their content.
   */
  grow?: boolean;
  onPress: () => void;
  testID: string;
}) {
  // On a solid fill the label color is worked out from that fill, as the color itself would vanish
  // against it. On the pale tint the color can serve directly. Icon and label share the result.
  const tone = filled ? labelOnFill(color) : color;
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        { backgroundColor: filled ? color : tint(color) },
        grow && styles.grow,
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      {icon ? <Feather name={icon} size={14} color={tone} /> : null}
      <ThemedText type="small" style={[styles.actionLabel, { color: tone }]}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

/**
 * The grow style is shared by the credential texts, the information values and the status
 * switches, so changing it affects all three layouts.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: Spacing.xs },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { gap: Spacing.md, borderRadius: BorderRadius.md },
  credential: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  grow: { flex: 1 },
  info: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  badges: { flexDirection: 'row', gap: Spacing.sm },
  switches: { flexDirection: 'row', gap: Spacing.md },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.xs,
  },
  actionLabel: { fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
