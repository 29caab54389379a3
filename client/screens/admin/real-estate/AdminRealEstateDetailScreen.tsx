/*
 * Shows one real-estate project to an administrator, with its images and investors, and lets them
 * edit or delete the project, change its images and pay dividends. Two queries supply the project
 * and its investors, and each change goes through a mutation whose outcome is checked for
 * `success`, since a refusal arrives as an ordinary answer. A payout takes three steps: open an
 * investor's row, type an amount, confirm the alert. The open row and the amount are held here for
 * the whole list.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { ProjectInvestor } from '../../../../contracts/real-estate';
import { Card } from '@/components/Card';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import {
  useAddProjectImageMutation,
  useDeleteProjectImageMutation,
  useDeleteProjectMutation,
  useDividendPayoutMutation,
  useProjectInvestorsQuery,
} from '@/hooks/queries/admin-real-estate';
import { useRealEstateProjectQuery } from '@/hooks/queries/real-estate';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import { imageUri } from '@/lib/platform/image-uri';
import { amountProblem, readTypedAmount } from '@/lib/typed-amount';
import type { AdminStackScreenProps } from '@/navigation/types';

import { AdminDetailShell } from '../components/AdminDetailShell';
import { InvestorRow } from './components/InvestorRow';
import { ProjectHeaderCard } from './components/ProjectHeaderCard';
import { ProjectImagesCard } from './components/ProjectImagesCard';
import { ProjectOverview } from './components/ProjectOverview';
import { projectStyles } from './components/project-styles';

type Props = AdminStackScreenProps<'AdminRealEstateDetail'>;

/**
 * One shared array, so the default is the same object on every render while no investors have
 * arrived; a literal in the hook call would be a new one each time.
 */
const NO_INVESTORS: ProjectInvestor[] = [];

export default function AdminRealEstateDetailScreen({ navigation, route }: Props) {
  // The hooks below run on every render and take a string, so missing route params become an empty
  // id rather than an early return.
  const projectId = route.params?.projectId ?? '';
  const { theme } = useTheme();
  const { data: project } = useRealEstateProjectQuery(projectId);
  const { data: investors = NO_INVESTORS } = useProjectInvestorsQuery(projectId);
  const addImage = useAddProjectImageMutation(projectId);
  const deleteImage = useDeleteProjectImageMutation(projectId);
  const deleteProject = useDeleteProjectMutation();
  const payout = useDividendPayoutMutation(projectId);
  const [imageUrl, setImageUrl] = useState('');
  // Holds the id of the one investor whose payout row is open, as a string like the row keys; null
  // means none is open.
  const [openRow, setOpenRow] = useState<string | null>(null);
  // One text for all rows, which is why opening a row clears it.
  const [amount, setAmount] = useState('');
  // Pay and Confirm do nothing while a payout is in flight: a later confirm would pay again.
  const paying = useRef(false);

  const add = () => {
    // The trim serves only this check for a blank text; what is sent is the text as typed.
    if (imageUrl.trim() === '') {
      showAlert('Error', 'Please enter an image URL');
      return;
    }
    addImage.mutate(imageUrl, {
      onSuccess: (outcome) => {
        // A refused image leaves the address in the field to be corrected; only an accepted one
        // clears it.
        if (!outcome.success) {
          showAlert('Error', outcome.error);
          return;
        }
        setImageUrl('');
        haptics.notification('success');
      },
    });
  };

  const removeImage = (imageId: string) =>
    deleteImage.mutate(imageId, {
      onSuccess: (outcome) => {
        if (outcome.success) haptics.notification('success');
      },
    });

  const confirmDelete = () =>
    showAlert(
      'Delete Project',
      'Are you sure you want to delete this project? This will also remove all investor records.',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          // The mutation starts from this button alone, so Cancel leaves the project and its
          // investor records untouched.
          onPress: () =>
            deleteProject.mutate(projectId, {
              // Leaves the screen only once the deletion was accepted, because there is no project
              // left to show then; a refusal stays here with its reason.
              onSuccess: (outcome) =>
                outcome.success ? navigation.goBack() : showAlert('Error', outcome.error),
            }),
        },
      ],
    );

  const pay = (investmentId: string) => {
    // A ref and not state: its value changes at once and is seen by handlers made in earlier
    // renders, such as the button of an alert that is already open.
    if (paying.current) return;
    const value = readTypedAmount(amount);
    // Null stands for a text that cannot be read as an amount; zero and negative values are
    // refused with the same message.
    if (value === null || value <= 0) {
      showAlert('Error', 'Please enter a valid payout amount');
      return;
    }
    // Refused before it is asked about: a payout is paid to the cent, never rounded to it.
    const problem = amountProblem(amount, 'usd');
    if (problem) {
      showAlert('Error', problem);
      return;
    }
    // The question and the request use this same text: "12.50" is asked about as $12.50 and sent
    // as "12.50". The parsed number serves the check alone and is not sent.
    const typed = amount;
    showAlert('Confirm Payout', `Process dividend payout of $${typed}?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Confirm',
        onPress: async () => {
          // Checked again because time passes between question and answer, and another payout may
          // have started meanwhile.
          if (paying.current) return;
          // Set before the first await, so a second Confirm finds it already true.
          paying.current = true;
          let outcome;
          try {
            outcome = await payout.mutateAsync({ investmentId, amount: typed });
          } finally {
            // Released when the request throws too; otherwise one failed call would block Pay for
            // as long as the screen stays mounted.
            paying.current = false;
          }
          // A refusal leaves the row open and the amount typed, so it can be corrected and paid
          // again.
          if (!outcome.success) {
            showAlert('Error', outcome.error);
            return;
          }
          haptics.notification('success');
          // Amount and row are reset only after an accepted payout, so the same sum is not left
          // ready for another press.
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
          <ProjectHeaderCard
            project={project}
            onEdit={() => {
              haptics.impact('medium');
              navigation.navigate('AdminRealEstateEdit', { projectId });
            }}
            onDelete={confirmDelete}
          />
          <ProjectOverview project={project} />
          <ProjectImagesCard
            images={project.images}
            imageUrl={imageUrl}
            onImageUrl={setImageUrl}
            onAdd={add}
            onRemove={removeImage}
          />
          <Card style={projectStyles.card}>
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
                    // Opening a row closes the one open before, as only one id is held. The amount
                    // is emptied with it, or a sum typed for one investor would appear under the
                    // next.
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

/**
 * Only the cover and the empty investor list are styled here; the investors card takes its look
 * from the shared project styles.
 */
const styles = StyleSheet.create({
  cover: { width: '100%', height: 200, borderRadius: BorderRadius.md },
  empty: { alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.xl },
});
