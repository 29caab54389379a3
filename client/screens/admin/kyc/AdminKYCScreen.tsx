import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { labelOnFill } from '@/constants/legible-colors';
import { BorderRadius, Spacing, tint } from '@/constants/theme';
import { useLegibleColor } from '@/hooks/useLegibleColor';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { documentImages } from '@/lib/platform/document-images';
import { haptics } from '@/lib/platform/haptics';
import type { AdminStackScreenProps } from '@/navigation/types';
import { formatDate } from '@/store/format';
import {
  approveKYC,
  getAllUsersKYCStatusAsync,
  getKYCDocumentUri,
  rejectKYC,
  type AdminKYCApplication,
  type KYCDocumentInfo,
} from '@/store/kyc';
import { getKYCStatusColor, getKYCStatusLabel } from '@/store/statuses';
import { refillUsersFromApi } from '@/store/users';

import { AdminListShell } from '../components/AdminListShell';
import { AdminColors, useAdminColors } from '../components/admin-colors';
import { TintBadge } from '../components/TintBadge';
import type { DocumentViewer as Viewer } from './DocumentViewer';
import {
  filterApplications,
  filterSpec,
  KYC_FILTERS,
  tabLabel,
  type KycFilter,
} from './kyc-filters';

type Props = AdminStackScreenProps<'AdminKYC'>;

const TRY_AGAIN = 'Please try again.';

// The viewer brings the gesture and animation libraries: its script is fetched only when a
// document is first opened, alongside the document itself.
const loadViewer = () => import('./DocumentViewer').then((module) => module.DocumentViewer);

export default function AdminKYCScreen({ navigation }: Props) {
  const { theme } = useTheme();
  const legible = useLegibleColor();
  const [applications, setApplications] = useState<AdminKYCApplication[]>([]);
  const [filter, setFilter] = useState<KycFilter>('all');
  const [viewed, setViewed] = useState<KYCDocumentInfo>();
  const [DocumentViewer, setDocumentViewer] = useState<typeof Viewer>();

  // The viewer covers the whole page, header included.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: viewed === undefined });
  }, [navigation, viewed]);

  // The system back action (browser back on the web) closes the open viewer, not the page.
  useEffect(() => {
    if (!viewed) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      const { type } = event.data.action;
      if (type !== 'GO_BACK' && type !== 'POP') return;
      event.preventDefault();
      setViewed(undefined);
    });
  }, [navigation, viewed]);

  const reload = useCallback(async () => {
    setApplications(await getAllUsersKYCStatusAsync());
  }, []);

  useFocusEffect(
    useCallback(() => {
      void (async () => {
        try {
          // The member list afresh too, so local status switches give way to the backend's.
          await refillUsersFromApi();
          await reload();
        } catch {
          showAlert('Unable to Load Verification', TRY_AGAIN);
        }
      })();
    }, [reload]),
  );

  const decide = (application: AdminKYCApplication, approve: boolean) => {
    haptics.impact('medium');
    const name = application.userName;
    const carryOut = async () => {
      try {
        await (approve ? approveKYC : rejectKYC)(application.userId);
      } catch {
        // Refused or not sent: nothing changed, and the administrator may decide again.
        return;
      }
      try {
        await reload();
      } catch {
        return;
      }
      haptics.notification(approve ? 'success' : 'warning');
      if (approve) showAlert('Success', `KYC approved for ${name}`);
      else showAlert('Rejected', `KYC rejected for ${name}`);
    };
    showAlert(
      approve ? 'Approve KYC' : 'Reject KYC',
      `${approve ? 'Approve' : 'Reject'} identity verification for ${name}?`,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: approve ? 'Approve' : 'Reject',
          style: approve ? 'default' : 'destructive',
          onPress: () => void carryOut(),
        },
      ],
    );
  };

  // Fetched under the card's own member, so a document id another application also uses
  // cannot bring up someone else's picture.
  const view = async (application: AdminKYCApplication, document: KYCDocumentInfo) => {
    haptics.selection();
    try {
      const [uri, viewer] = await Promise.all([
        getKYCDocumentUri(application.userId, document.id),
        loadViewer(),
      ]);
      // A component kept in state is read as an updater function unless wrapped.
      setDocumentViewer(() => viewer);
      setViewed({ ...document, uri });
    } catch {
      showAlert('Unable to Load Document', TRY_AGAIN);
    }
  };

  const save = async (document: KYCDocumentInfo) => {
    if (!documentImages.canSaveToLibrary()) {
      showAlert(
        'Use the web admin portal',
        'Gallery saving on this Android version requires shared-storage access prohibited for lending apps. Download the document from the web admin portal instead.',
      );
      return;
    }
    try {
      await documentImages.saveToLibrary(document.uri, document.label);
      haptics.notification('success');
      showAlert('Saved', `${document.label} saved to your photo gallery.`);
    } catch {
      showAlert('Error', 'Failed to save document to gallery.');
    }
  };

  const share = async (document: KYCDocumentInfo) => {
    if (!(await documentImages.canShare())) {
      showAlert('Not Available', 'Sharing is not available on this device.');
      return;
    }
    haptics.selection();
    try {
      await documentImages.share(document.uri, `Share ${document.label}`);
    } catch {
      showAlert('Error', 'Failed to share document.');
    }
  };

  // The chips' own row above the list: a sideways scroll in a column would otherwise be squeezed
  // to a sliver under the list's first card.
  const tabs = (
    <View style={styles.tabsRow} testID="kyc-tabs">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabsScroll}
        contentContainerStyle={styles.tabs}
      >
        {KYC_FILTERS.map((spec) => {
          const chosen = spec.key === filter;
          const color = legible(spec.color);
          return (
            <Pressable
              key={spec.key}
              role="tab"
              aria-selected={chosen}
              onPress={() => {
                haptics.selection();
                setFilter(spec.key);
              }}
              style={[
                styles.tab,
                { borderColor: color },
                { backgroundColor: chosen ? color : theme.backgroundSecondary },
              ]}
              testID={`kyc-tab-${spec.key}`}
            >
              <ThemedText
                type="small"
                style={[styles.bold, { color: chosen ? labelOnFill(color) : color }]}
              >
                {tabLabel(spec.key, applications)}
              </ThemedText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );

  const empty = filterSpec(filter).empty;
  return (
    <View style={styles.page}>
      <AdminListShell
        items={filterApplications(applications, filter)}
        keyOf={(application) => application.id}
        toolbar={tabs}
        empty={{ icon: 'shield', title: empty.title, text: empty.text }}
        testID="admin-kyc-screen"
        renderItem={({ item }) => (
          <ApplicationCard
            application={item}
            onApprove={() => decide(item, true)}
            onReject={() => decide(item, false)}
            onView={(document) => void view(item, document)}
            onSave={(document) => void save(document)}
            onShare={(document) => void share(document)}
          />
        )}
      />
      {viewed && DocumentViewer ? (
        <DocumentViewer
          document={viewed}
          onClose={() => setViewed(undefined)}
          onSave={() => void save(viewed)}
          onShare={() => void share(viewed)}
        />
      ) : null}
    </View>
  );
}

type CardProps = {
  application: AdminKYCApplication;
  onApprove: () => void;
  onReject: () => void;
  onView: (document: KYCDocumentInfo) => void;
  onSave: (document: KYCDocumentInfo) => void;
  onShare: (document: KYCDocumentInfo) => void;
};

function ApplicationCard({ application, onApprove, onReject, onView, onSave, onShare }: CardProps) {
  const { theme } = useTheme();
  const accent = useAdminColors();
  const secondary = { color: theme.textSecondary };
  const statusColor = getKYCStatusColor(application.status) ?? theme.textSecondary;
  return (
    <View
      style={[styles.card, { backgroundColor: theme.backgroundDefault }]}
      testID={`kyc-card-${application.userId}`}
    >
      <View style={styles.header}>
        <View style={[styles.avatar, { backgroundColor: tint(accent.primary) }]}>
          <ThemedText style={[styles.bold, { color: accent.primary }]}>
            {application.userName.charAt(0)}
          </ThemedText>
        </View>
        <View style={styles.grow}>
          <ThemedText style={styles.bold}>{application.userName}</ThemedText>
          <ThemedText type="caption" style={secondary}>
            {application.userEmail}
          </ThemedText>
          <ThemedText type="caption" style={secondary}>
            {`Submitted ${formatDate(application.submittedAt)}`}
          </ThemedText>
        </View>
        <TintBadge label={getKYCStatusLabel(application.status) ?? ''} color={statusColor} />
      </View>

      <ThemedText type="small" style={styles.bold}>
        {`Submitted Documents (${application.documentInfo.length})`}
      </ThemedText>
      {application.documentInfo.length === 0 ? (
        <View style={styles.noDocuments}>
          <Feather name="file-minus" size={20} color={theme.textSecondary} />
          <ThemedText type="caption" style={secondary}>
            No documents uploaded yet
          </ThemedText>
        </View>
      ) : (
        application.documentInfo.map((document) => (
          <Pressable
            key={document.id}
            onPress={() => onView(document)}
            style={[styles.document, { backgroundColor: theme.backgroundSecondary }]}
            testID={`kyc-document-${document.id}`}
          >
            {document.uri ? (
              <Image source={{ uri: document.uri }} style={styles.thumb} resizeMode="cover" />
            ) : (
              <View style={[styles.thumb, styles.placeholder]}>
                <Feather name="file-text" size={24} color={theme.textSecondary} />
              </View>
            )}
            <View style={styles.grow}>
              <ThemedText type="small" style={styles.bold}>
                {document.label}
              </ThemedText>
              <ThemedText type="caption" style={secondary}>
                {`Uploaded ${formatDate(document.uploadedAt)}`}
              </ThemedText>
            </View>
            <SmallButton icon="eye" label="View" onPress={() => onView(document)} />
            <SmallButton icon="download" label="Save" onPress={() => onSave(document)} />
            <SmallButton icon="share" label="Share" onPress={() => onShare(document)} />
          </Pressable>
        ))
      )}

      <View style={styles.decisions}>
        <DecisionButton
          icon="check"
          label="Approve"
          color={AdminColors.success}
          onPress={onApprove}
        />
        <DecisionButton icon="x" label="Reject" color={AdminColors.error} onPress={onReject} />
      </View>
    </View>
  );
}

function SmallButton({
  icon,
  label,
  onPress,
}: {
  icon: 'eye' | 'download' | 'share';
  label: string;
  onPress: () => void;
}) {
  const accent = useAdminColors();
  return (
    <Pressable
      role="button"
      aria-label={label}
      hitSlop={4}
      onPress={onPress}
      style={({ pressed }) => [
        styles.small,
        { backgroundColor: tint(accent.primary) },
        pressed && styles.pressed,
      ]}
    >
      <Feather name={icon} size={16} color={accent.primary} />
    </Pressable>
  );
}

function DecisionButton({
  icon,
  label,
  color,
  onPress,
}: {
  icon: 'check' | 'x';
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.decision,
        { backgroundColor: color },
        pressed && styles.pressed,
      ]}
    >
      <Feather name={icon} size={16} color={AdminColors.onAccent} />
      <ThemedText style={[styles.bold, { color: AdminColors.onAccent }]}>{label}</ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabsRow: { flexShrink: 0 },
  tabsScroll: { flexGrow: 0, flexShrink: 0 },
  tabs: {
    gap: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.lg,
    paddingBottom: Spacing.xs,
  },
  tab: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
  },
  bold: { fontWeight: '600' },
  card: { padding: Spacing.md, gap: Spacing.sm, borderRadius: BorderRadius.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  noDocuments: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  document: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.sm,
    borderRadius: BorderRadius.xs,
  },
  thumb: { width: 60, height: 60, borderRadius: BorderRadius.xs },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  small: {
    width: 32,
    height: 32,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  decisions: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.xs },
  decision: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.xs,
  },
  pressed: { opacity: 0.7 },
});
