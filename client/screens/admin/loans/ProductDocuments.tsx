/*
 * Shows the documents attached to a loan product and the panel for adding another. Neither part
 * keeps state: the list reports a flip or a removal by document id, and the panel reports each
 * edit as a whole new draft. The caller applies these changes and passes the results back as
 * props, so nothing on screen moves until it does. Checking the draft is also left to the caller,
 * through onAdd.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { FormField } from '@/components/FormField';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { getAvailableDocumentTypes, type LoanProductDocument } from '@/store';

import { AdminColors, useAdminColors } from '../components/admin-colors';
import { DialogButtons } from '../components/DialogButtons';
import { TintBadge } from '../components/TintBadge';
import type { DocumentDraft } from './loan-product-form';
import { ToggleSwitch } from './ToggleSwitch';

/**
 * The list is readonly here: a press only names the document by id, and the caller must supply a
 * changed list for the row to redraw.
 */
type ListProps = {
  documents: readonly LoanProductDocument[];
  onFlip: (id: string) => void;
  onRemove: (id: string) => void;
};

/** The documents a product asks of applicants, each required or optional. */
export function DocumentList({ documents, onFlip, onRemove }: ListProps) {
  const { theme } = useTheme();
  // Without this branch an empty list would draw a blank space; the hint tells the admin that
  // documents can be added.
  if (documents.length === 0) {
    return (
      <ThemedText
        type="small"
        style={{ color: theme.textSecondary }}
        testID="product-documents-empty"
      >
        No documents configured. Add required documents for this loan type.
      </ThemedText>
    );
  }
  // Rows are keyed by document id, so ids must be unique within a product for React to tell them
  // apart. The testIDs use the position instead, so removing row 0 makes the former row 1 answer
  // to product-document-0. An empty description counts as none and shows the placeholder text. The
  // flip button's label names what a press will do, while the badge names the present state.
  return (
    <View style={styles.list}>
      {documents.map((document, index) => (
        <View
          key={document.id}
          style={[styles.row, { backgroundColor: theme.backgroundDefault }]}
          testID={`product-document-${index}`}
        >
          <View style={styles.texts}>
            <ThemedText style={styles.semibold}>{document.name}</ThemedText>
            <ThemedText type="small" style={{ color: theme.textSecondary }}>
              {document.description || 'No description'}
            </ThemedText>
            <TintBadge
              label={document.isRequired ? 'Required' : 'Optional'}
              color={document.isRequired ? AdminColors.error : AdminColors.warning}
              testID={`product-document-${index}-badge`}
            />
          </View>
          <Pressable
            role="button"
            aria-label={document.isRequired ? 'Make optional' : 'Make required'}
            hitSlop={8}
            onPress={() => onFlip(document.id)}
            testID={`product-document-${index}-flip`}
          >
            <Feather
              name={document.isRequired ? 'toggle-right' : 'toggle-left'}
              size={26}
              color={document.isRequired ? AdminColors.success : theme.textSecondary}
            />
          </Pressable>
          <Pressable
            role="button"
            aria-label="Remove document"
            hitSlop={8}
            onPress={() => onRemove(document.id)}
            testID={`product-document-${index}-remove`}
          >
            <Feather name="trash-2" size={20} color={AdminColors.error} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * onChange replaces the whole draft. onCancel and onAdd carry nothing, as the caller already holds
 * the draft they concern.
 */
type PanelProps = {
  draft: DocumentDraft;
  onChange: (draft: DocumentDraft) => void;
  onCancel: () => void;
  onAdd: () => void;
};

/** "Add New Document": what was typed stays after Cancel, for the next opening. */
export function AddDocumentPanel({ draft, onChange, onCancel, onAdd }: PanelProps) {
  const accent = useAdminColors();
  const { theme } = useTheme();
  // Each input copies the draft and replaces one field, so choosing a type keeps the typed name
  // and description. The switch reports no value of its own, so its handler negates isRequired
  // from the draft being drawn.
  return (
    <View
      style={[
        styles.panel,
        { backgroundColor: theme.backgroundDefault, borderColor: theme.border },
      ]}
      testID="product-document-panel"
    >
      <ThemedText type="h4">Add New Document</ThemedText>
      <FormField
        label="Document Name"
        placeholder="e.g., Business License"
        value={draft.name}
        onChangeText={(name) => onChange({ ...draft, name })}
        testID="product-document-name"
      />
      <ThemedText type="footnote" style={[styles.semibold, { color: theme.textSecondary }]}>
        Document Type
      </ThemedText>
      <View style={styles.chips}>
        {getAvailableDocumentTypes().map(({ type, label }) => {
          // Makes the chips a single choice: pressing another one replaces draft.type, and
          // pressing the chosen one sets the same type again, so a choice cannot be cleared. The
          // same flag drives the pressed state for screen readers, the fill and the text colour,
          // which keeps them in step.
          const chosen = type === draft.type;
          return (
            <Pressable
              key={type}
              role="button"
              aria-pressed={chosen}
              onPress={() => onChange({ ...draft, type })}
              style={[
                styles.chip,
                { borderColor: theme.border },
                chosen && {
                  backgroundColor: accent.primary,
                  borderColor: accent.primary,
                },
              ]}
              testID={`product-document-type-${type}`}
            >
              <ThemedText type="small" style={chosen ? { color: accent.onPrimary } : undefined}>
                {label}
              </ThemedText>
            </Pressable>
          );
        })}
      </View>
      <FormField
        label="Description (optional)"
        placeholder="Brief description of the document"
        value={draft.description}
        onChangeText={(description) => onChange({ ...draft, description })}
        testID="product-document-description"
      />
      <ToggleSwitch
        label="Required Document"
        value={draft.isRequired}
        onChange={() => onChange({ ...draft, isRequired: !draft.isRequired })}
        testID="product-document-required"
      />
      <DialogButtons
        onCancel={onCancel}
        confirmLabel="Add Document"
        onConfirm={onAdd}
        testID="product-document"
      />
    </View>
  );
}

/**
 * flex on texts takes the width left in a row, which keeps the two icon buttons at its right edge.
 * The chips wrap onto further lines when the types do not fit in one.
 */
const styles = StyleSheet.create({
  list: { gap: Spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.sm,
  },
  texts: { flex: 1, gap: 2 },
  semibold: { fontWeight: '600' },
  panel: { padding: Spacing.lg, borderRadius: BorderRadius.md, borderWidth: 1, gap: Spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  chip: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
  },
});
