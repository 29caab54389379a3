import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import type { AdminStackScreenProps } from '@/navigation/types';
import {
  getKYCStatusColor,
  getKYCStatusLabel,
  getUserStatusColor,
  getUserStatusLabel,
} from '@/store/statuses';
import type { AppUser } from '@/store/types';
import { deleteAllUsersFromApi, loadUsersFromApi } from '@/store/users';

import { AdminListShell } from '../components/AdminListShell';
import { AdminColors, useAdminColors } from '../components/admin-colors';
import { TintBadge } from '../components/TintBadge';
import { deletedText, finalConfirmationText, searchMembers } from './member-list';

type Props = AdminStackScreenProps<'AdminUsers'>;
type Icon = ComponentProps<typeof Feather>['name'];

const DELETE_RED = '#DC2626';

export default function AdminUsersScreen({ navigation }: Props) {
  const { theme } = useTheme();
  const accent = useAdminColors();
  const [members, setMembers] = useState<AppUser[]>([]);
  const [search, setSearch] = useState('');
  const shown = useMemo(() => searchMembers(members, search), [members, search]);

  useFocusEffect(
    useCallback(() => {
      void loadUsersFromApi().then((list) => setMembers([...list]));
    }, []),
  );

  const open = (go: () => void) => {
    haptics.selection();
    go();
  };

  const deleteAll = async () => {
    const result = await deleteAllUsersFromApi();
    if (result.success) {
      haptics.notification('success');
      setMembers([]);
      showAlert('Success', deletedText(result.deletedCount));
    } else {
      showAlert('Error', 'Failed to delete members. Please try again.');
    }
  };

  const confirmDeleteAll = () => {
    haptics.notification('warning');
    // The whole loaded list, whatever the search shows: every member on the backend goes.
    const count = members.length;
    if (count === 0) {
      showAlert('No Members', 'There are no members to delete.');
      return;
    }
    showAlert('Delete All Members', 'Are you absolutely sure. This process can not be reversed', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete All',
        style: 'destructive',
        onPress: () =>
          showAlert('Final Confirmation', finalConfirmationText(count), [
            { text: 'Cancel', style: 'cancel' },
            { text: 'Yes, Delete All', style: 'destructive', onPress: () => void deleteAll() },
          ]),
      },
    ]);
  };

  const framed = { backgroundColor: theme.backgroundSecondary, borderColor: theme.border };
  const toolbar = (
    <View style={styles.toolbar}>
      <View style={[styles.search, framed]}>
        <Feather name="search" size={18} color={theme.textSecondary} />
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="Search users..."
          placeholderTextColor={theme.textSecondary}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.searchInput, { color: theme.text }]}
          aria-label="Search users"
          testID="admin-users-search"
        />
      </View>
      <ToolButton
        icon="briefcase"
        label="Review banking members"
        style={framed}
        color={accent.primary}
        onPress={() => open(() => navigation.navigate('AdminBankingMembers'))}
        testID="admin-users-banking"
      />
      <ToolButton
        icon="upload"
        label="Import users"
        style={framed}
        color={accent.primary}
        onPress={() => open(() => navigation.navigate('AdminImportUsers'))}
        testID="admin-users-import"
      />
      <ToolButton
        icon="trash-2"
        label="Delete all members"
        style={{ backgroundColor: DELETE_RED }}
        color={AdminColors.onAccent}
        onPress={confirmDeleteAll}
        testID="admin-users-delete-all"
      />
      <ToolButton
        icon="plus"
        label="Add user"
        style={{ backgroundColor: accent.primary }}
        color={accent.onPrimary}
        onPress={() => open(() => navigation.navigate('AdminAddUser'))}
        testID="admin-users-add"
      />
    </View>
  );

  return (
    <AdminListShell
      items={shown}
      keyOf={(member) => member.id}
      toolbar={toolbar}
      empty={{ icon: 'users', title: 'No users found' }}
      testID="admin-users-screen"
      renderItem={({ item }) => (
        <MemberRow
          member={item}
          onPress={() => open(() => navigation.navigate('AdminUserDetail', { userId: item.id }))}
        />
      )}
    />
  );
}

function ToolButton({
  icon,
  label,
  style,
  color,
  onPress,
  testID,
}: {
  icon: Icon;
  label: string;
  style: object;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.tool, style, pressed && styles.pressed]}
      testID={testID}
    >
      <Feather name={icon} size={20} color={color} />
    </Pressable>
  );
}

function MemberRow({ member, onPress }: { member: AppUser; onPress: () => void }) {
  const { theme } = useTheme();
  const accent = useAdminColors();
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: theme.backgroundSecondary },
        pressed && styles.pressed,
      ]}
      testID={`admin-user-row-${member.id}`}
    >
      <View style={[styles.avatar, { backgroundColor: tint(accent.primary) }]}>
        <ThemedText style={[styles.initial, { color: accent.primary }]}>
          {(member.name ?? '').charAt(0)}
        </ThemedText>
      </View>
      <View style={styles.texts}>
        <ThemedText style={styles.name}>{member.name}</ThemedText>
        <ThemedText type="caption" style={{ color: theme.textSecondary }}>
          {member.email}
        </ThemedText>
        <View style={styles.badges}>
          <TintBadge
            label={getUserStatusLabel(member.status)}
            color={getUserStatusColor(member.status)}
          />
          <TintBadge
            label={`KYC: ${getKYCStatusLabel(member.kycStatus) ?? ''}`}
            color={getKYCStatusColor(member.kycStatus) ?? theme.textSecondary}
          />
        </View>
      </View>
      <Feather name="chevron-right" size={20} color={theme.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.lg,
  },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    height: 44,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.xs,
    borderWidth: 1,
  },
  searchInput: { flex: 1, height: '100%', fontSize: 16 },
  tool: {
    width: 44,
    height: 44,
    borderRadius: BorderRadius.xs,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.sm,
  },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontWeight: '700' },
  texts: { flex: 1, gap: 2 },
  name: { fontWeight: '600' },
  badges: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.xs },
});
