/*
 * Asks for one piece of text in an `AdminDialog`, with wording and keyboard looked up by `kind`.
 * It keeps no state: the typed text and the chosen account type live in the parent, come in as
 * props and go back through `onInput` and `onNewType`. `AdminDialog` gets `visible` as always
 * true, so the parent opens and closes the dialog by mounting and unmounting it. Cancel and a
 * press on the backdrop both end in `onCancel`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { FormField } from '@/components/FormField';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import type { BankAccountType } from '@/store';

import { useAdminColors } from '../../components/admin-colors';
import { AdminDialog } from '../../components/AdminDialog';

export type DialogKind = 'rename' | 'apr' | 'balance' | 'open';

/**
 * Typed as a Record over `DialogKind`, so a kind added there without an entry here fails to
 * compile. `decimal` picks the keyboard only; it does not filter what is typed or pasted.
 */
const DIALOGS: Record<
  DialogKind,
  { title: string; placeholder: string; confirm: string; decimal: boolean }
> = {
  rename: {
    title: 'Rename Account',
    placeholder: 'Enter account name',
    confirm: 'Save',
    decimal: false,
  },
  apr: { title: 'Set APR', placeholder: 'Enter APR percentage', confirm: 'Save', decimal: true },
  balance: {
    title: 'Set Balance',
    placeholder: 'Enter balance amount',
    confirm: 'Save',
    decimal: true,
  },
  open: {
    title: 'Open New Account',
    placeholder: 'Enter account name',
    confirm: 'Create',
    decimal: false,
  },
};

type Props = {
  kind: DialogKind;
  /**
   * Raw text even for a rate or a balance; no parsing happens in this component.
   */
  input: string;
  onInput: (text: string) => void;
  /** The type a new account gets; chosen only in the "open" dialog. */
  newType: BankAccountType;
  onNewType: (type: BankAccountType) => void;
  /**
   * Blocks the confirming button only. Cancel and the backdrop still answer, so `onCancel` can
   * arrive while a request is running.
   */
  busy: boolean;
  onCancel: () => void;
  /**
   * Carries no value: the parent reads the `input` and `newType` it already holds.
   */
  onConfirm: () => void;
};

/** The one typed field of a rename, a rate, a balance or a new account (with its type). */
export function BankAccountDialog({
  kind,
  input,
  onInput,
  newType,
  onNewType,
  busy,
  onCancel,
  onConfirm,
}: Props) {
  const accent = useAdminColors();
  const { theme } = useTheme();
  const shown = DIALOGS[kind];
  return (
    <AdminDialog
      visible
      title={shown.title}
      onCancel={onCancel}
      onBackdropPress={onCancel}
      confirmLabel={shown.confirm}
      onConfirm={onConfirm}
      busy={busy}
      width="85%"
      testID="admin-bank-dialog"
    >
      {kind === 'open' ? (
        <View style={styles.types}>
          {(['checking', 'savings'] as const).map((type) => {
            // `as const` keeps each entry a literal type rather than string, which lets it be
            // passed to `onNewType` without a cast.
            const chosen = newType === type;
            return (
              <Pressable
                key={type}
                role="radio"
                aria-checked={chosen}
                onPress={() => onNewType(type)}
                style={[
                  styles.type,
                  { backgroundColor: chosen ? accent.primary : theme.backgroundSecondary },
                ]}
                testID={`admin-bank-type-${type}`}
              >
                <ThemedText style={chosen ? { color: accent.onPrimary } : null}>
                  {type === 'checking' ? 'Checking' : 'Savings'}
                </ThemedText>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <FormField
        value={input}
        onChangeText={onInput}
        placeholder={shown.placeholder}
        keyboardType={shown.decimal ? 'decimal-pad' : 'default'}
        autoFocus
        aria-label={shown.placeholder}
        testID="admin-bank-input"
      />
    </AdminDialog>
  );
}

const styles = StyleSheet.create({
  types: { flexDirection: 'row', gap: Spacing.sm },
  type: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.xs,
  },
});
