/*
 * Draws one document slot in one of two forms, chosen solely by whether `document` is set. An
 * empty slot shows "Required" and an upload button; a filled one shows the file's name and size
 * and a remove button. The component keeps no state: both buttons only call back, and the slot
 * changes when the parent passes a different `document`.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { LoanColors } from '@/constants/loan-colors';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import {
  formatFileSize,
  getDocumentTypeLabel,
  type LoanDocument,
  type LoanDocumentType,
} from '@/store';

/**
 * The parent owns the attached files and has to pass the one that fits `type`; this component does
 * not compare the two.
 */
type Props = {
  type: LoanDocumentType;
  /**
   * Undefined means an empty slot. The key itself is not optional, so a parent that forgets it
   * gets a type error instead of a slot that stays empty.
   */
  document: LoanDocument | undefined;
  /**
   * Called without arguments, so the parent's callback must already know which type it is for.
   */
  onUpload: () => void;
  /**
   * Receives the document's id and not its type, so the parent can remove exactly the file shown.
   */
  onRemove: (documentId: string) => void;
};

/** One document slot of the form: attach a file, or remove the one attached. */
export function DocumentUploadItem({ type, document, onUpload, onRemove }: Props) {
  const { theme } = useTheme();
  return (
    <View
      style={[styles.item, { backgroundColor: theme.backgroundDefault, borderColor: theme.border }]}
      testID={`loan-document-${type}`}
    >
      <Feather
        name={document ? 'check-circle' : 'file'}
        size={22}
        color={document ? LoanColors.done : theme.textSecondary}
      />
      <View style={styles.text}>
        <ThemedText style={styles.label}>{getDocumentTypeLabel(type)}</ThemedText>
        <ThemedText
          type="caption"
          numberOfLines={1}
          style={{ color: theme.textSecondary }}
          testID={`loan-document-${type}-detail`}
        >
          {document ? `${document.fileName} (${formatFileSize(document.fileSize)})` : 'Required'}
        </ThemedText>
      </View>
      {document ? (
        <Pressable
          role="button"
          aria-label="Remove"
          onPress={() => onRemove(document.id)}
          testID={`loan-document-${type}-remove`}
          style={styles.remove}
        >
          <Feather name="x" size={20} color={LoanColors.declined} />
        </Pressable>
      ) : (
        <Pressable
          role="button"
          onPress={onUpload}
          testID={`loan-document-${type}-upload`}
          style={[styles.upload, { borderColor: theme.primary }]}
        >
          <Feather name="upload" size={16} color={theme.primary} />
          <ThemedText type="small" style={[styles.label, { color: theme.primary }]}>
            Upload
          </ThemedText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * `minWidth: 0` lets the text column shrink below its content on the web, so a long file name is
 * cut to one line and the button keeps its place.
 */
const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
  },
  text: { flex: 1, minWidth: 0 },
  label: { fontWeight: '600' },
  remove: { padding: Spacing.xs },
  upload: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
  },
});
