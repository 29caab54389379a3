import Feather from '@expo/vector-icons/Feather';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { ProjectInvestor, RealEstateProject } from '../../../../contracts/real-estate';
import { Card } from '@/components/Card';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing } from '@/constants/theme';
import {
  useAddProjectImageMutation,
  useDeleteProjectImageMutation,
  useDeleteProjectMutation,
  useDividendPayoutMutation,
  useProjectInvestorsQuery,
} from '@/hooks/queries/admin-real-estate';
import { useRealEstateProjectQuery } from '@/hooks/queries/real-estate';
import { useTheme } from '@/hooks/useTheme';
import { formatStoredDay } from '@/lib/date-only';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import { readTypedAmount } from '@/lib/typed-amount';
import type { AdminStackScreenProps } from '@/navigation/types';
import { imageUri } from '@/lib/platform/image-uri';

import { AdminDetailShell } from '../components/AdminDetailShell';
import { AdminColors, useAdminColors } from '../components/admin-colors';
import { formatMoney } from '../components/console-numbers';
import { FundingBar } from '../investments/FundingBar';
import { investmentTypeLabel, projectFundingPercent, statusBadge } from './project-form';
import { failureText } from '../components/failure-text';

type Props = AdminStackScreenProps<'AdminRealEstateDetail'>;

const NO_INVESTORS: ProjectInvestor[] = [];

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

export default function AdminRealEstateDetailScreen({ navigation, route }: Props) {
  const accent = useAdminColors();
  const projectId = route.params?.projectId ?? '';
  const { theme } = useTheme();
  const { data: project } = useRealEstateProjectQuery(projectId);
  const { data: investors = NO_INVESTORS } = useProjectInvestorsQuery(projectId);
  const addImage = useAddProjectImageMutation(projectId);
  const deleteImage = useDeleteProjectImageMutation(projectId);
  const deleteProject = useDeleteProjectMutation();
  const payout = useDividendPayoutMutation(projectId);
  const [imageUrl, setImageUrl] = useState('');
  const [openRow, setOpenRow] = useState<string | null>(null);
  const [amount, setAmount] = useState('');
  // Pay and Confirm do nothing while a payout is in flight: a later confirm would pay again.
  const paying = useRef(false);

  const add = () => {
    if (imageUrl.trim() === '') {
      showAlert('Error', 'Please enter an image URL');
      return;
    }
    addImage.mutate(imageUrl, {
      onSuccess: () => {
        setImageUrl('');
        haptics.notification('success');
      },
      onError: (error) => showAlert('Error', failureText(error, 'Failed to add image')),
    });
  };

  const removeImage = (imageId: string) =>
    deleteImage.mutate(imageId, { onSuccess: () => haptics.notification('success') });

  const confirmDelete = () =>
    showAlert(
      'Delete Project',
      'Are you sure you want to delete this project? This will also remove all investor records.',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () =>
            deleteProject.mutate(projectId, {
              onSuccess: () => navigation.goBack(),
              onError: (error) =>
                showAlert('Error', failureText(error, 'Failed to delete project')),
            }),
        },
      ],
    );

  const pay = (investmentId: string) => {
    if (paying.current) return;
    const value = readTypedAmount(amount);
    if (value === null || value <= 0) {
      showAlert('Error', 'Please enter a valid payout amount');
      return;
    }
    const typed = amount;
    showAlert('Confirm Payout', `Process dividend payout of $${typed}?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Confirm',
        onPress: async () => {
          if (paying.current) return;
          paying.current = true;
          try {
            await payout.mutateAsync({ investmentId, amount: typed });
          } catch (error) {
            showAlert('Error', failureText(error, 'Failed to process payout'));
            return;
          } finally {
            paying.current = false;
          }
          haptics.notification('success');
          setAmount('');
          setOpenRow(null);
          showAlert('Success', 'Dividend payout processed');
        },
      },
    ]);
  };

  return (
    <AdminDetailShell found={Boolean(project)} missingText="Loading..." testID="admin-re-detail">
      {project ? (
        <>
          {project.coverImageUrl ? (
            <Image
              source={{ uri: imageUri(project.coverImageUrl) }}
              style={styles.cover}
              resizeMode="cover"
            />
          ) : null}
          <HeaderCard
            project={project}
            onEdit={() => {
              haptics.impact('medium');
              navigation.navigate('AdminRealEstateEdit', { projectId });
            }}
            onDelete={confirmDelete}
          />
          <Overview project={project} />
          <Card style={styles.card}>
            <ThemedText type="h4" testID="re-detail-images-title">
              {`Property Images (${project.images?.length ?? 0})`}
            </ThemedText>
            {project.images?.length ? (
              <View style={styles.strip}>
                {project.images.map((image) => (
                  <View key={String(image.id)} style={styles.thumbFrame}>
                    <Image source={{ uri: imageUri(image.imageUrl) }} style={styles.thumb} />
                    <Pressable
                      role="button"
                      aria-label="Delete image"
                      onPress={() => removeImage(String(image.id))}
                      style={styles.thumbDelete}
                      testID={`re-detail-image-delete-${image.id}`}
                    >
                      <Feather name="x" size={12} color={AdminColors.onAccent} />
                    </Pressable>
                  </View>
                ))}
              </View>
            ) : null}
            <View style={styles.addRow}>
              <TextInput
                value={imageUrl}
                onChangeText={setImageUrl}
                placeholder="Enter image URL"
                placeholderTextColor={theme.textSecondary}
                autoCapitalize="none"
                style={[
                  styles.input,
                  styles.grow,
                  { color: theme.text, borderColor: theme.border },
                ]}
                testID="re-detail-image-url"
              />
              <Pressable
                role="button"
                aria-label="Add image"
                onPress={add}
                style={[styles.iconButton, { backgroundColor: accent.primary }]}
                testID="re-detail-image-add"
              >
                <Feather name="plus" size={20} color={accent.onPrimary} />
              </Pressable>
            </View>
          </Card>
          <Card style={styles.card}>
            <ThemedText type="h4" testID="re-detail-investors-title">
              {`Investors (${investors.length})`}
            </ThemedText>
            {investors.length === 0 ? (
              <View style={styles.empty}>
                <Feather name="users" size={40} color={theme.textSecondary} />
                <ThemedText style={{ color: theme.textSecondary }}>No investors yet</ThemedText>
              </View>
            ) : (
              investors.map((investor) => (
                <InvestorRow
                  key={String(investor.id)}
                  investor={investor}
                  open={openRow === String(investor.id)}
                  amount={amount}
                  onAmount={setAmount}
                  onOpen={() => {
                    setOpenRow(String(investor.id));
                    setAmount('');
                  }}
                  onClose={() => setOpenRow(null)}
                  onPay={() => pay(String(investor.id))}
                />
              ))
            )}
          </Card>
        </>
      ) : null}
    </AdminDetailShell>
  );
}

type HeaderProps = { project: RealEstateProject; onEdit: () => void; onDelete: () => void };

function HeaderCard({ project, onEdit, onDelete }: HeaderProps) {
  const { theme } = useTheme();
  const badge = statusBadge(project.status);
  return (
    <Card style={styles.card}>
      <View style={styles.header}>
        <View style={[styles.grow, styles.titleRow]}>
          <ThemedText type="h3" style={styles.bold}>
            {project.name}
          </ThemedText>
          <View style={[styles.badge, { backgroundColor: badge.color }]}>
            <ThemedText type="caption" style={styles.badgeText} testID="re-detail-status">
              {badge.label}
            </ThemedText>
          </View>
        </View>
        <Pressable role="button" aria-label="Edit project" onPress={onEdit} testID="re-detail-edit">
          <Feather name="edit-2" size={20} color={theme.text} />
        </Pressable>
        <Pressable
          role="button"
          aria-label="Delete project"
          onPress={onDelete}
          testID="re-detail-delete"
        >
          <Feather name="trash-2" size={20} color={theme.error} />
        </Pressable>
      </View>
      {project.address ? (
        <View style={styles.titleRow}>
          <Feather name="map-pin" size={14} color={theme.textSecondary} />
          <ThemedText type="caption" style={{ color: theme.textSecondary }}>
            {[project.address, project.city, project.state].join(', ')}
          </ThemedText>
        </View>
      ) : null}
      <ThemedText>{project.description}</ThemedText>
    </Card>
  );
}

function Overview({ project }: { project: RealEstateProject }) {
  const percent = projectFundingPercent(project);
  const rows: [string, string, string?][] = [
    ['Total Price', formatMoney(project.totalProjectPrice)],
    ['Current Funding', formatMoney(project.currentFunding || '0')],
    ['Projected ROI', `${project.roiProjection}%`, Colors.light.success],
    ['Type', investmentTypeLabel(project.investmentType)],
    ['Funding Progress', `${(percent ?? 0).toFixed(1)}%`],
    ['Min Investment', formatMoney(project.minInvestment)],
    ['Max Investment', project.maxInvestment ? formatMoney(project.maxInvestment) : 'No limit'],
    ['Start Date', formatStoredDay(project.startDate)],
    ['End Date', formatStoredDay(project.endDate)],
  ];
  if (project.dividendEnabled) {
    rows.push(
      ['Dividend Frequency', capitalised(project.dividendFrequency)],
      ['Dividend Rate', `${project.dividendRate}%`],
    );
  }
  return (
    <Card style={styles.card}>
      <ThemedText type="h4">Investment Overview</ThemedText>
      {rows.map(([label, value, color]) => (
        <View key={label} style={styles.gap}>
          <View style={styles.between}>
            <ThemedText>{label}</ThemedText>
            <ThemedText
              style={[styles.strong, color ? { color } : null]}
              testID={`re-detail-${label}`}
            >
              {value}
            </ThemedText>
          </View>
          {label === 'Funding Progress' ? <FundingBar percent={percent} /> : null}
        </View>
      ))}
    </Card>
  );
}

type RowProps = {
  investor: ProjectInvestor;
  open: boolean;
  amount: string;
  onAmount: (text: string) => void;
  onOpen: () => void;
  onClose: () => void;
  onPay: () => void;
};

function InvestorRow({ investor, open, amount, onAmount, onOpen, onClose, onPay }: RowProps) {
  const accent = useAdminColors();
  const { theme } = useTheme();
  const testID = `re-investor-${investor.id}`;
  return (
    <View style={[styles.investor, { borderColor: theme.border }]} testID={testID}>
      <ThemedText style={styles.strong} testID={`${testID}-name`}>
        {investor.user?.name || 'Unknown'}
      </ThemedText>
      <ThemedText type="caption" style={{ color: theme.textSecondary }}>
        {investor.user?.email ?? ''}
      </ThemedText>
      <ThemedText type="caption">{`Invested: ${formatMoney(investor.amount)}`}</ThemedText>
      <ThemedText
        type="caption"
        style={{ color: Colors.light.success }}
        testID={`${testID}-dividends`}
      >
        {`Dividends Paid: ${formatMoney(investor.dividendsPaid || '0')}`}
      </ThemedText>
      {open ? (
        <View style={styles.addRow}>
          <TextInput
            value={amount}
            onChangeText={onAmount}
            placeholder="Amount"
            placeholderTextColor={theme.textSecondary}
            keyboardType="decimal-pad"
            style={[styles.input, styles.grow, { color: theme.text, borderColor: theme.border }]}
            testID={`${testID}-amount`}
          />
          <Pressable
            role="button"
            onPress={onPay}
            style={[styles.payButton, { backgroundColor: AdminColors.success }]}
            testID={`${testID}-pay`}
          >
            <ThemedText style={styles.payLabel}>Pay</ThemedText>
          </Pressable>
          <Pressable
            role="button"
            aria-label="Close payout"
            onPress={onClose}
            testID={`${testID}-close`}
          >
            <Feather name="x" size={20} color={theme.textSecondary} />
          </Pressable>
        </View>
      ) : (
        <Pressable role="button" onPress={onOpen} testID={`${testID}-open`}>
          <ThemedText style={[styles.strong, { color: accent.primary }]}>Pay Dividend</ThemedText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { width: '100%', height: 200, borderRadius: BorderRadius.md },
  card: { padding: Spacing.lg, gap: Spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, flexWrap: 'wrap' },
  grow: { flex: 1 },
  bold: { fontWeight: '700' },
  strong: { fontWeight: '600' },
  gap: { gap: Spacing.xs },
  between: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.sm },
  badge: { paddingHorizontal: Spacing.sm, paddingVertical: 2, borderRadius: BorderRadius.xs },
  badgeText: { color: AdminColors.onAccent, fontWeight: '600' },
  strip: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  thumbFrame: { width: 96, height: 72 },
  thumb: { width: 96, height: 72, borderRadius: BorderRadius.sm },
  thumbDelete: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: BorderRadius.full,
    backgroundColor: AdminColors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  input: {
    height: Spacing.inputHeight,
    borderWidth: 1,
    borderRadius: BorderRadius.xs,
    paddingHorizontal: Spacing.md,
  },
  iconButton: {
    width: Spacing.inputHeight,
    height: Spacing.inputHeight,
    borderRadius: BorderRadius.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payButton: {
    height: Spacing.inputHeight,
    paddingHorizontal: Spacing.lg,
    borderRadius: BorderRadius.xs,
    justifyContent: 'center',
  },
  payLabel: { color: AdminColors.onAccent, fontWeight: '600' },
  investor: { borderWidth: 1, borderRadius: BorderRadius.sm, padding: Spacing.md, gap: 2 },
  empty: { alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.xl },
});
