/*
 * Draws one identity application as a card and reports presses to its parent, changing nothing
 * itself. The card hands each document to a row and binds it into that row's callbacks, so the
 * rows and buttons below deal in plain functions without arguments. Colours come from two places:
 * the theme hooks, which supply the text, surfaces and accent, and the fixed console colours,
 * which fill the two decision buttons. Approve and Reject are shown whatever the application's
 * status or number of documents.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { formatDate } from '@/store/format';
import type { AdminKYCApplication, KYCDocumentInfo } from '@/store/kyc';
import { getKYCStatusColor, getKYCStatusLabel } from '@/store/statuses';

import { AdminColors, useAdminColors } from '../../components/admin-colors';
import { TintBadge } from '../../components/TintBadge';

/**
 * The decisions carry no argument because the parent has already tied them to this application.
 * The document callbacks do carry one, since a card may list several.
 */
type Props = {
  application: AdminKYCApplication;
  onApprove: () => void;
  onReject: () => void;
  onView: (document: KYCDocumentInfo) => void;
  onSave: (document: KYCDocumentInfo) => void;
  onShare: (document: KYCDocumentInfo) => void;
};

/** One application: who sent it and when, its status, its documents, and the two decisions. */
export function ApplicationCard({
  application,
  onApprove,
  onReject,
  onView,
  onSave,
  onShare,
}: Props) {
  const { theme } = useTheme();
  // Used for the avatar, as both the letter's colour and, tinted, the circle behind it.
  const accent = useAdminColors();
  const secondary = { color: theme.textSecondary };
  // A status without a colour of its own falls back to the muted text colour, and one without a
  // label gives an empty badge, so an unfamiliar status does not break the card.
  const statusColor = getKYCStatusColor(application.status) ?? theme.textSecondary;
  // The test id is built from the member's id, not the application's. An empty member name leaves
  // the avatar blank, since charAt(0) of an empty string is an empty string.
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
          <DocumentRow
            key={document.id}
            document={document}
            onView={() => onView(document)}
            onSave={() => onSave(document)}
            onShare={() => onShare(document)}
          />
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

/**
 * The same document callbacks as on the card, now without a parameter: the card has filled in the
 * document for this row.
 */
type RowProps = {
  document: KYCDocumentInfo;
  onView: () => void;
  onSave: () => void;
  onShare: () => void;
};

// The whole row views the document too, outside its three buttons.
function DocumentRow({ document, onView, onSave, onShare }: RowProps) {
  const { theme } = useTheme();
  // In nested pressables the innermost one takes the touch, so pressing Save or Share does not
  // open the viewer as well. A document without an address gets an icon in a box of the
  // thumbnail's size, which keeps the rows aligned.
  return (
    <Pressable
      onPress={onView}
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
        <ThemedText type="caption" style={{ color: theme.textSecondary }}>
          {`Uploaded ${formatDate(document.uploadedAt)}`}
        </ThemedText>
      </View>
      <SmallButton icon="eye" label="View" onPress={onView} />
      <SmallButton icon="download" label="Save" onPress={onSave} />
      <SmallButton icon="share" label="Share" onPress={onShare} />
    </Pressable>
  );
}

/**
 * An icon on its own, so the label is never drawn and serves as the name a screen reader speaks.
 */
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
  // The slop of 4 on every side widens the touch area from 32 to 40 points while the drawn circle
  // stays at 32.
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

/**
 * A filled button with its label in view, which therefore needs no separate accessible name. The
 * colour is the fill; icon and text keep one fixed colour on top of it, in light and dark themes
 * alike.
 */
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
  // The pressed style comes last in the list and dims the button, fill and label together, for as
  // long as it is held.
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

/**
 * The growing style takes the width left in a row, which pushes the status badge and the three
 * small buttons to the far edge. Both decisions have a flex of 1 and so share the card's width
 * equally.
 */
const styles = StyleSheet.create({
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
