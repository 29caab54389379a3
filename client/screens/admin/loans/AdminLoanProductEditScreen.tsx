/*
 * Edits an existing loan product or creates a new one. `loadProduct` turns the stored product into
 * form values and a document list, which the screen keeps in local state; fields, selectors and
 * the document list change only that state. Saving checks form and documents together, writes the
 * result to the store and leaves the screen, so going back without saving drops the edits. A
 * document being added has a draft of its own, which joins the list only when its panel is
 * confirmed.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { FormField } from '@/components/FormField';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import type { AdminStackScreenProps } from '@/navigation/types';
import { productIcon } from '@/screens/loans/loan-view';
import {
  createLoanProduct,
  getAvailableIcons,
  getAvailableLoanTypes,
  getLoanProduct,
  updateLoanProduct,
  type LoanProductDocument,
} from '@/store';

import { AdminFormShell, FormSection, isEditing } from '../components/AdminFormShell';
import { useAdminColors } from '../components/admin-colors';
import {
  NEW_DOCUMENT,
  NEW_PRODUCT_FORM,
  checkProductForm,
  documentFromDraft,
  productFormFor,
  type ProductForm,
} from './loan-product-form';
import { AddDocumentPanel, DocumentList } from './ProductDocuments';
import { ToggleSwitch } from './ToggleSwitch';

type Props = AdminStackScreenProps<'AdminLoanProductEdit'>;
/**
 * The form keys edited as plain text. The three left out have controls of their own: two selectors
 * and a switch.
 */
type TextKey = Exclude<keyof ProductForm, 'type' | 'icon' | 'isActive'>;

export default function AdminLoanProductEditScreen({ navigation, route }: Props) {
  const accent = useAdminColors();
  const productId = route.params?.productId;
  const editing = isEditing(productId);
  // The id the form was last filled for. It is compared with the route's id on each render to
  // notice that the route now names another product.
  const [loadedFor, setLoadedFor] = useState(productId);
  // The initializer runs on the first render only. Without an id, or with one the store does not
  // know, the form starts from NEW_PRODUCT_FORM and the document list below starts empty.
  const [form, setForm] = useState<ProductForm>(
    () => loadProduct(productId)?.form ?? NEW_PRODUCT_FORM,
  );
  const [documents, setDocuments] = useState(() => loadProduct(productId)?.documents ?? []);
  // Kept here and not in the panel, so a draft survives Cancel: closing the panel leaves it as
  // typed, and only a successful add resets it.
  const [draft, setDraft] = useState(NEW_DOCUMENT);
  const [panelOpen, setPanelOpen] = useState(false);
  const [typesOpen, setTypesOpen] = useState(false);
  const [iconsOpen, setIconsOpen] = useState(false);

  // A new product id in the route fills the form again; inputs are kept otherwise.
  if (loadedFor !== productId) {
    // Setting state while rendering makes React render again at once with the new values. This
    // call is what ends the cycle: without it the ids would still differ on the next pass and the
    // screen would render without end.
    setLoadedFor(productId);
    const loaded = loadProduct(productId);
    if (loaded) {
      setForm(loaded.form);
      setDocuments(loaded.documents);
    }
  }

  // Builds the props that tie a FormField to one form key: text('minAmount', 'decimal-pad') reads
  // and writes `minAmount` and gets the test id product-minAmount. Numbers stay as typed text
  // here; they are judged only when `save` runs the check.
  const text = (key: TextKey, keyboardType: KeyboardTypeOptions = 'default') => ({
    value: form[key],
    // Works from the current state rather than the rendered form, so two fields changed before the
    // next render both keep their new text.
    onChangeText: (value: string) => setForm((current) => ({ ...current, [key]: value })),
    keyboardType,
    testID: `product-${key}`,
  });

  // Moves the draft into the list. A refused draft leaves the panel open and its text untouched,
  // so it can be corrected in place.
  const addDocument = () => {
    // The documents already listed are passed along with the draft, since the new entry is made
    // with them in view.
    const made = documentFromDraft(draft, documents);
    if (!made.ok) {
      showAlert(made.title, made.message);
      return;
    }
    setDocuments([...documents, made.value]);
    setPanelOpen(false);
    // The next opening of the panel then starts blank instead of repeating the document just
    // added.
    setDraft(NEW_DOCUMENT);
    haptics.impact('light');
  };

  // Both flipping and removing a document come through here, so they give the same feedback. The
  // callers pass a new array, never the old one changed in place, because React skips a render
  // when it is handed the same reference.
  const changeDocuments = (next: LoanProductDocument[]) => {
    setDocuments(next);
    haptics.impact('light');
  };

  // Nothing reaches the store until the check has passed; a refusal shows its reason and keeps all
  // inputs. Only `documents` is checked and saved, so a draft still open in the panel is not part
  // of the product.
  const save = () => {
    const checked = checkProductForm(form, documents);
    if (!checked.ok) {
      showAlert(checked.title, checked.message);
      return;
    }
    // Comes after the check, so a refused form gives an alert without haptic feedback.
    haptics.impact('medium');
    if (editing) updateLoanProduct(productId, checked.value);
    else createLoanProduct(checked.value);
    haptics.notification('success');
    navigation.goBack();
  };

  const types = getAvailableLoanTypes();
  const icons = getAvailableIcons();
  // A stored type that is not among the offered ones is shown by its raw value, so the selector is
  // not left blank. The icon's label below falls back in the same way.
  const typeLabel = types.find(({ type }) => type === form.type)?.label ?? form.type;
  const iconLabel = icons.find(({ icon }) => icon === form.icon)?.label ?? form.icon;
  const submitLabel = editing ? 'Save Changes' : 'Create Loan Product';

  return (
    <AdminFormShell
      submitLabel={submitLabel}
      busyLabel={submitLabel}
      busy={false}
      onSubmit={save}
      testID="admin-loan-product-edit"
    >
      <FormSection title="Basic Information" />
      <FormField label="Product Name" placeholder="e.g., Personal Loan" {...text('name')} />
      <Selector
        label="Loan Type"
        open={typesOpen}
        onToggle={() => setTypesOpen(!typesOpen)}
        current={<ThemedText>{typeLabel}</ThemedText>}
        testID="product-type"
      >
        {types.map(({ type, label }) => (
          <Choice
            key={type}
            chosen={type === form.type}
            label={label}
            onPress={() => {
              // Choosing a type replaces that one field and closes the list; the icon held in the
              // form stays as it was.
              setForm({ ...form, type });
              setTypesOpen(false);
            }}
            testID={`product-type-${type}`}
          />
        ))}
      </Selector>
      <FormField
        label="Description"
        placeholder="Brief description of this loan product"
        {...text('description')}
      />
      <Selector
        label="Icon"
        open={iconsOpen}
        onToggle={() => setIconsOpen(!iconsOpen)}
        current={
          <>
            <Feather name={productIcon(form)} size={20} color={accent.primary} />
            <ThemedText>{iconLabel}</ThemedText>
          </>
        }
        testID="product-icon"
      >
        {icons.map(({ icon, label }) => (
          <Choice
            key={icon}
            chosen={icon === form.icon}
            label={label}
            icon={productIcon({ icon })}
            onPress={() => {
              // Only the icon's key is stored. The picture drawn for it, here and in the closed
              // selector, is looked up through `productIcon`.
              setForm({ ...form, icon });
              setIconsOpen(false);
            }}
            testID={`product-icon-${icon}`}
          />
        ))}
      </Selector>
      <ToggleSwitch
        label="Active Status"
        value={form.isActive}
        onChange={() => setForm({ ...form, isActive: !form.isActive })}
        testID="product-active"
      />

      <FormSection title="Amount Configuration" />
      <View style={styles.pair}>
        <Half>
          <FormField
            label="Minimum Amount ($)"
            placeholder="1000"
            {...text('minAmount', 'decimal-pad')}
          />
        </Half>
        <Half>
          <FormField
            label="Maximum Amount ($)"
            placeholder="50000"
            {...text('maxAmount', 'decimal-pad')}
          />
        </Half>
      </View>

      <FormSection title="APR Configuration" />
      <View style={styles.pair}>
        <Half>
          <FormField
            label="Minimum APR (%)"
            placeholder="5.99"
            {...text('aprMin', 'decimal-pad')}
          />
        </Half>
        <Half>
          <FormField
            label="Maximum APR (%)"
            placeholder="24.99"
            {...text('aprMax', 'decimal-pad')}
          />
        </Half>
      </View>

      <FormSection title="Term Configuration (Months)" />
      <View style={styles.pair}>
        <Half>
          <FormField
            label="Minimum Term"
            placeholder="12"
            {...text('minTermMonths', 'number-pad')}
          />
        </Half>
        <Half>
          <FormField
            label="Maximum Term"
            placeholder="60"
            {...text('maxTermMonths', 'number-pad')}
          />
        </Half>
      </View>

      <View style={styles.sectionLine}>
        <FormSection title="Required Documents" />
        <Pressable
          role="button"
          onPress={() => setPanelOpen(true)}
          style={styles.addButton}
          testID="product-documents-add"
        >
          <Feather name="plus" size={16} color={accent.primary} />
          <ThemedText style={[styles.addLabel, { color: accent.primary }]}>Add</ThemedText>
        </Pressable>
      </View>
      <DocumentList
        documents={documents}
        onFlip={(id) =>
          changeDocuments(
            documents.map((document) =>
              document.id === id ? { ...document, isRequired: !document.isRequired } : document,
            ),
          )
        }
        onRemove={(id) => changeDocuments(documents.filter((document) => document.id !== id))}
      />
      {panelOpen ? (
        <AddDocumentPanel
          draft={draft}
          onChange={setDraft}
          onCancel={() => setPanelOpen(false)}
          onAdd={addDocument}
        />
      ) : null}
    </AdminFormShell>
  );
}

/**
 * Answers undefined both for no id and for an id the store does not find, leaving the fallback to
 * the caller: defaults on the first render, unchanged inputs later. On the first render it runs
 * twice, once for the form and once for the documents.
 */
function loadProduct(productId: string | undefined) {
  const product = productId ? getLoanProduct(productId) : undefined;
  if (!product) return undefined;
  // The form's own copy: the catalogue changes only when the form is saved.
  const documents = product.requiredDocuments.map((document) => ({ ...document }));
  // The documents travel beside the form because the screen keeps them in a separate state; the
  // two meet again in `checkProductForm`.
  return { form: productFormFor(product), documents };
}

/**
 * One side of a two-field row. Each side has flex 1, so the two share equally the width left after
 * the gap.
 */
function Half({ children }: { children: ReactNode }) {
  return <View style={styles.half}>{children}</View>;
}

/**
 * The open state belongs to the screen, not to the selector, so that pressing a choice can close
 * the list. `current` is a node rather than a string because the icon selector shows a picture
 * beside its label.
 */
type SelectorProps = {
  label: string;
  open: boolean;
  onToggle: () => void;
  current: ReactNode;
  children: ReactNode;
  testID: string;
};

/** A field showing the current choice; pressed, it opens or closes its list beneath. */
function Selector({ label, open, onToggle, current, children, testID }: SelectorProps) {
  const { theme } = useTheme();
  // Shared by the closed field and the open list, so both follow the theme with the same
  // background and border.
  const framed = { backgroundColor: theme.backgroundDefault, borderColor: theme.border };
  return (
    <View style={styles.group}>
      <ThemedText type="footnote" style={[styles.semibold, { color: theme.textSecondary }]}>
        {label}
      </ThemedText>
      <Pressable
        role="button"
        aria-expanded={open}
        aria-label={label}
        onPress={onToggle}
        style={[styles.selector, framed]}
        testID={testID}
      >
        <View style={styles.current}>{current}</View>
        <Feather
          name={open ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={theme.textSecondary}
        />
      </Pressable>
      {open ? <View style={[styles.options, framed]}>{children}</View> : null}
    </View>
  );
}

type ChoiceProps = {
  chosen: boolean;
  label: string;
  /**
   * Typed by what `productIcon` returns, so it follows that function if its icon names change. The
   * loan types pass no icon and show their label alone.
   */
  icon?: ReturnType<typeof productIcon>;
  onPress: () => void;
  testID: string;
};

/**
 * An option inside a Selector. It does not close the list itself: its `onPress` must both set the
 * value and close.
 */
function Choice({ chosen, label, icon, onPress, testID }: ChoiceProps) {
  const accent = useAdminColors();
  const { theme } = useTheme();
  // Used for icon and label alike, so the chosen option stands out as a whole against its tinted
  // background.
  const color = chosen ? accent.primary : theme.text;
  return (
    <Pressable
      role="button"
      aria-pressed={chosen}
      onPress={onPress}
      style={[styles.choice, chosen && { backgroundColor: tint(accent.primary) }]}
      testID={testID}
    >
      {icon ? <Feather name={icon} size={18} color={color} /> : null}
      <ThemedText style={{ color }}>{label}</ThemedText>
    </Pressable>
  );
}

/**
 * `options` hides its overflow so that the tint of a chosen first or last option is cut to the
 * list's rounded corners.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: Spacing.md },
  half: { flex: 1 },
  group: { gap: Spacing.xs },
  semibold: { fontWeight: '600' },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: Spacing.inputHeight,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
  },
  current: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  options: { borderRadius: BorderRadius.sm, borderWidth: 1, overflow: 'hidden' },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  sectionLine: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  addButton: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, padding: Spacing.xs },
  addLabel: { fontWeight: '600' },
});
