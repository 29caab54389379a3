/*
 * A form that collects a payee's name, account number, optional nickname and category, then adds
 * the payee to the store. The fields live in one form object, which isPayeeSavable checks both for
 * the button and again on saving. Saving waits on a timer, builds and stores the payee, then shows
 * an alert whose OK button leaves the screen.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { FormField, type FeatherIcon } from '@/components/FormField';
import { Screen } from '@/components/Screen';
import { ThemedText } from '@/components/ThemedText';
import { PayeeCategoryColors } from '@/constants/card-colors';
import { BorderRadius, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import type { RootStackScreenProps } from '@/navigation/types';
import { addPayee, getPayeeCategoryIcon, getPayeeCategoryLabel, type PayeeCategory } from '@/store';

import {
  buildPayee,
  emptyPayeeForm,
  isPayeeSavable,
  PAYEE_CATEGORY_ORDER,
  payeeAddedMessage,
  type PayeeForm,
} from './bill-pay';

type Props = RootStackScreenProps<'AddPayee'>;

/** The simulated save's wait. */
const SAVING_MS = 1000;

export default function AddPayeeScreen({ navigation }: Props) {
  const [form, setForm] = useState<PayeeForm>(emptyPayeeForm);
  const [saving, setSaving] = useState(false);
  // Locks out a second save. A ref changes at once, while saving only takes effect at the next
  // render, so two quick presses could both get past a check on the state. It is not set back, so
  // one mounted screen adds one payee at most.
  const running = useRef(false);
  // Returns a handler for one text field. Updating from the current form keeps the other fields,
  // so change('name') leaves the account number and nickname alone.
  const change = (field: 'name' | 'accountNumber' | 'nickname') => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));

  const save = () => {
    if (!isPayeeSavable(form) || running.current) return;
    running.current = true;
    haptics.impact('medium');
    setSaving(true);
    setTimeout(() => {
      // This reads the form as it was when save was pressed; text typed during the wait does not
      // reach the payee.
      const payee = buildPayee(form);
      addPayee(payee);
      setSaving(false);
      haptics.notification('success');
      // The payee is already stored by now, so OK only navigates.
      showAlert('Payee Added', payeeAddedMessage(payee), [
        { text: 'OK', onPress: () => navigation.goBack() },
      ]);
    }, SAVING_MS);
  };

  return (
    <Screen preset="form" contentStyle={styles.content} testID="add-payee-screen">
      <FormField
        label="Payee Name"
        placeholder="e.g., Pacific Gas & Electric"
        value={form.name}
        onChangeText={change('name')}
        testID="add-payee-name"
      />
      <FormField
        label="Account Number"
        placeholder="Enter account or reference number"
        value={form.accountNumber}
        onChangeText={change('accountNumber')}
        testID="add-payee-account"
      />
      <FormField
        label="Nickname (Optional)"
        placeholder="e.g., Electric Bill"
        value={form.nickname}
        onChangeText={change('nickname')}
        testID="add-payee-nickname"
      />
      <ThemedText type="footnote" style={styles.label}>
        Category
      </ThemedText>
      <View style={styles.grid}>
        {PAYEE_CATEGORY_ORDER.map((category) => (
          <CategoryButton
            key={category}
            category={category}
            chosen={category === form.category}
            onPress={() => {
              haptics.selection();
              setForm((current) => ({ ...current, category }));
            }}
          />
        ))}
      </View>
      <Button onPress={save} disabled={!isPayeeSavable(form) || saving} testID="add-payee-submit">
        {saving ? 'Adding Payee...' : 'Add Payee'}
      </Button>
    </Screen>
  );
}

/**
 * One square of the category grid, acting as a radio button. The screen holds the choice, so
 * picking one category clears the previous one.
 */
function CategoryButton(props: { category: PayeeCategory; chosen: boolean; onPress: () => void }) {
  const { theme } = useTheme();
  const color = PayeeCategoryColors[props.category];
  // Icon and label take the category's colour only when chosen. The unchosen square keeps a
  // transparent border, so choosing it does not change its size.
  const shown = props.chosen ? color : theme.textSecondary;
  return (
    <Pressable
      role="radio"
      aria-checked={props.chosen}
      onPress={props.onPress}
      testID={`add-payee-category-${props.category}`}
      style={[
        styles.category,
        props.chosen
          ? { backgroundColor: tint(color), borderColor: color }
          : { backgroundColor: theme.backgroundDefault, borderColor: 'transparent' },
      ]}
    >
      <Feather
        name={(getPayeeCategoryIcon(props.category) ?? 'file-text') as FeatherIcon}
        size={22}
        color={shown}
      />
      <ThemedText type="caption" style={[styles.categoryLabel, { color: shown }]}>
        {getPayeeCategoryLabel(props.category)}
      </ThemedText>
    </Pressable>
  );
}

/**
 * The label's negative bottom margin takes back part of the column's gap, so "Category" sits
 * closer to its grid than the fields do to one another.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg, gap: Spacing.lg },
  label: { fontWeight: '600', marginBottom: -Spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  // Three to a row: a third of the row less the two gaps between them.
  category: {
    width: '31%',
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    borderRadius: BorderRadius.sm,
    borderWidth: 2,
  },
  categoryLabel: { textAlign: 'center', fontWeight: '600' },
});
