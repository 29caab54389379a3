/*
 * Imports members from a picked CSV file and copies a template or the current members to the
 * clipboard as CSV. An import moves from the picker to the file's text, then through the parser to
 * replaceMembers, whose result feeds the counts and the error list. The file name, the busy flag
 * and the result are separate pieces of state, so the name can show while rows are still being
 * processed and stays when the import fails. Both copy buttons share one helper that reports
 * success only after the clipboard has taken the text.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { Screen } from '@/components/Screen';
import { ThemedText } from '@/components/ThemedText';
import { settings } from '@/constants/settings';
import { BorderRadius, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { clipboard } from '@/lib/platform/clipboard';
import { documentPicker } from '@/lib/platform/document-picker';
import { logger } from '@/lib/logger';
import { haptics } from '@/lib/platform/haptics';
import type { AdminStackScreenProps } from '@/navigation/types';
import {
  exportUsersToCSV,
  getCSVTemplate,
  readMembersCSV,
  type CSVImportResult,
} from '@/store/member-csv';
import { importUsersToApi } from '@/store/users';

import { AdminColors, useAdminColors } from '../components/admin-colors';
import { replaceMembers, shownErrors } from './member-import';
import { failureText } from '../components/failure-text';

type Props = AdminStackScreenProps<'AdminImportUsers'>;
type Icon = ComponentProps<typeof Feather>['name'];

/**
 * The last entry admits files of any type, because platforms don't agree on the type they report
 * for a CSV. The picker therefore proves nothing about the content, and readMembersCSV has to cope
 * with whatever text arrives.
 */
const CSV_TYPES = ['text/csv', 'text/comma-separated-values', 'application/csv', '*/*'];

/**
 * Each entry pairs a heading with the lines under it. Headings serve as React keys, and so do the
 * lines within a section, so they must stay distinct there. This is display text with no link to
 * the parser: a change to the accepted columns has to be repeated here by hand.
 */
const HELP: [heading: string, lines: string[]][] = [
  [
    'Login Credentials:',
    [`username (auto-generated if empty), password (default: ${settings.importDefaultPassword})`],
  ],
  [
    'Personal Information:',
    ['name (required), email (required), phone, gender (male/female), dateOfBirth (YYYY-MM-DD)'],
  ],
  ['Address Information:', ['address, city, state, zip']],
  [
    'Business Information:',
    [
      'companyName, ein, ssn',
      'status (active/pending/suspended)',
      'kycStatus (not_started/in_progress/pending_review/verified/rejected)',
    ],
  ],
  ['Fiat Balances:', ['usd, eur, gbp']],
  ['Crypto Balances:', ['btc, eth, usdt, zrvx']],
];

export default function AdminImportUsersScreen({ navigation }: Props) {
  const accent = useAdminColors();
  const { theme } = useTheme();
  const [processing, setProcessing] = useState(false);
  // Undefined means there is nothing to report: before the first import, while one is running, and
  // after one that threw. The results card is hidden in all three cases.
  const [result, setResult] = useState<CSVImportResult>();
  const [fileName, setFileName] = useState<string>();

  // The caller passes text that is already built, so this covers the clipboard step alone. It
  // catches a failed write itself, which is why the buttons can start it with void and not await
  // it.
  const copy = async (text: string, title: string, message: string) => {
    haptics.selection();
    try {
      await clipboard.setText(text);
      showAlert(title, message);
    } catch (error) {
      showAlert('Error', failureText(error, 'Failed to copy to the clipboard'));
    }
  };

  // Runs in two stages with separate error handling: choosing the file, then reading and importing
  // it. The busy flag is raised only for the second stage, so a failed or empty pick has no state
  // to restore.
  const handleSelectFile = async () => {
    if (processing) return;
    haptics.selection();
    let picked;
    try {
      picked = await documentPicker.pickTextFile(CSV_TYPES);
    } catch (error) {
      showAlert('Error', failureText(error, 'Failed to read file'));
      return;
    }
    // Nothing was picked, so the previous file name and results stay on the screen as they were.
    if (!picked) return;
    setFileName(picked.name);
    setProcessing(true);
    // The old result goes before the new file is read. Otherwise the counts of the previous import
    // would stand under the new file's name, and would remain there if this import threw.
    setResult(undefined);
    try {
      const text = await picked.readText();
      // The list shown changes only once the stand-in has taken the whole file.
      const { result: parsed, members, rowNumbers } = readMembersCSV(text);
      // The result shown is the one this call returns, not the parser's own, so the counts
      // describe what happened after the import step. The row numbers travel with the members so
      // that this step receives their places in the file too.
      const final = await replaceMembers(parsed, members, rowNumbers, {
        importAll: importUsersToApi,
        log: (line) => logger.info(line),
      });
      setResult(final);
      // Any imported member makes the feedback a success, even beside errors: 3 imported with 2
      // errors feels like success, 0 imported with 2 errors like failure. With 0 and 0, as when
      // there was nothing to import, there is no feedback at all.
      if (final.imported > 0) haptics.notification('success');
      else if (final.errors.length > 0) haptics.notification('error');
    } catch (error) {
      // Covers reading, parsing and the import alike, so the fallback wording about the file can
      // also stand for a failure in a later step. No result is set, and the card stays hidden.
      showAlert('Error', failureText(error, 'Failed to read file'));
    } finally {
      setProcessing(false);
    }
  };

  // Derived on each render and not stored, so it can't fall out of step with the result. The list
  // below shows these messages and the number left over, while the Errors tile counts the full
  // error list.
  const shown = result ? shownErrors(result) : undefined;
  return (
    <Screen
      edges={['bottom']}

      contentStyle={styles.content}
      testID="admin-import-screen"
    >
      <Card style={styles.card}>
        <View style={styles.titleRow}>
          <Feather name="file-text" size={22} color={accent.primary} />
          <ThemedText type="h3">CSV Format</ThemedText>
        </View>
        <ThemedText type="small" style={{ color: theme.textSecondary }}>
          Your CSV file should include the following columns:
        </ThemedText>
        {HELP.map(([heading, lines]) => (
          <View key={heading} style={styles.help}>
            <ThemedText type="small" style={[styles.heading, { color: accent.primary }]}>
              {heading}
            </ThemedText>
            {lines.map((line) => (
              <ThemedText key={line} type="caption" style={{ color: theme.textSecondary }}>
                {line}
              </ThemedText>
            ))}
          </View>
        ))}
        <Pressable
          role="button"
          onPress={() =>
            void copy(
              getCSVTemplate(),
              'Template Copied',
              'The CSV template has been copied to your clipboard. Paste it into a spreadsheet app to edit.',
            )
          }
          style={({ pressed }) => [styles.templateButton, pressed && styles.pressed]}
          testID="admin-import-template"
        >
          <Feather name="download" size={18} color={accent.primary} />
          <ThemedText style={[styles.label, { color: accent.primary }]}>
            Copy Template to Clipboard
          </ThemedText>
        </Pressable>
      </Card>

      <View style={styles.actions}>
        <ActionButton
          icon="upload"
          label={processing ? 'Processing...' : 'Import CSV'}
          color={accent.primary}
          disabled={processing}
          onPress={() => void handleSelectFile()}
          testID="admin-import-file"
        />
        <ActionButton
          icon="download"
          label="Export Users"
          color={AdminColors.success}
          onPress={() =>
            void copy(
              exportUsersToCSV(),
              'Data Copied',
              'The user data has been copied to your clipboard in CSV format. Paste it into a spreadsheet app to view.',
            )
          }
          testID="admin-import-export"
        />
      </View>

      {fileName ? (
        <View style={styles.fileRow}>
          <Feather name="file" size={18} color={theme.textSecondary} />
          <ThemedText testID="admin-import-file-name">{fileName}</ThemedText>
        </View>
      ) : null}

      {result && shown ? (
        <Card style={styles.card} testID="admin-import-results">
          <ThemedText type="h3">Import Results</ThemedText>
          <View style={styles.tiles}>
            <Tile value={result.imported} label="Imported" color={AdminColors.success} />
            <Tile value={result.skipped} label="Skipped" color={AdminColors.warning} />
            <Tile value={result.errors.length} label="Errors" color={AdminColors.error} />
          </View>
          {result.errors.length > 0 ? (
            <View style={styles.errors}>
              <ThemedText style={styles.label}>Error Details:</ThemedText>
              {shown.messages.map((message, index) => (
                <View key={`${index}-${message}`} style={styles.errorRow}>
                  <Feather name="alert-circle" size={14} color={AdminColors.error} />
                  <ThemedText type="caption" style={styles.errorText} testID="admin-import-error">
                    {message}
                  </ThemedText>
                </View>
              ))}
              {shown.more > 0 ? (
                <ThemedText type="caption" style={{ color: theme.textSecondary }}>
                  {`... and ${shown.more} more errors`}
                </ThemedText>
              ) : null}
            </View>
          ) : null}
          {result.imported > 0 ? (
            <ActionButton
              icon="check"
              label="Done - View Users"
              color={AdminColors.success}
              onPress={() => {
                haptics.selection();
                // Offered only when at least one member was imported. It returns to whichever
                // screen opened this one and does not navigate to a named list.
                navigation.goBack();
              }}
              testID="admin-import-done"
            />
          ) : null}
        </Card>
      ) : null}
    </Screen>
  );
}

/**
 * The label doubles as the test id, lowercased: "Imported" gives admin-import-imported. Rewording
 * a label therefore breaks whatever looks the tile up by id.
 */
function Tile({ value, label, color }: { value: number; label: string; color: string }) {
  return (
    <View style={[styles.tile, { backgroundColor: tint(color) }]}>
      <ThemedText type="h3" style={{ color }} testID={`admin-import-${label.toLowerCase()}`}>
        {String(value)}
      </ThemedText>
      <ThemedText type="caption" style={{ color }}>
        {label}
      </ThemedText>
    </View>
  );
}

/**
 * When disabled it blocks the press, tells assistive technology so, dims itself and drops the
 * icon, which leaves the label to say what is going on. That is how the import button comes to
 * show a bare "Processing..." during an import.
 */
function ActionButton({
  icon,
  label,
  color,
  disabled = false,
  onPress,
  testID,
}: {
  icon: Icon;
  label: string;
  color: string;
  /**
   * Defaults to false; of the three buttons built here, just the import one passes it.
   */
  disabled?: boolean;
  /**
   * Returns nothing to wait for, so callers with asynchronous work start it with void and must
   * handle its errors themselves.
   */
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        { backgroundColor: color },
        (pressed || disabled) && styles.pressed,
      ]}
      testID={testID}
    >
      {disabled ? null : <Feather name={icon} size={18} color={AdminColors.onAccent} />}
      <ThemedText style={[styles.label, { color: AdminColors.onAccent }]}>{label}</ThemedText>
    </Pressable>
  );
}

/**
 * The pressed style serves for both a held and a disabled button, so the two look alike in
 * opacity. The flex on action splits the import and export row into equal widths.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg, gap: Spacing.lg },
  card: { gap: Spacing.sm, borderRadius: BorderRadius.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  help: { gap: 2 },
  heading: { fontWeight: '600' },
  label: { fontWeight: '600' },
  templateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    marginTop: Spacing.sm,
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.xs,
    backgroundColor: tint(AdminColors.primary),
  },
  actions: { flexDirection: 'row', gap: Spacing.md },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.xs,
  },
  pressed: { opacity: 0.7 },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  tiles: { flexDirection: 'row', gap: Spacing.sm },
  tile: { flex: 1, alignItems: 'center', padding: Spacing.md, borderRadius: BorderRadius.xs },
  errors: { gap: Spacing.xs },
  errorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    padding: Spacing.sm,
    borderRadius: BorderRadius.xs,
    backgroundColor: tint(AdminColors.error, '10'),
  },
  errorText: { flex: 1, color: AdminColors.error },
});
