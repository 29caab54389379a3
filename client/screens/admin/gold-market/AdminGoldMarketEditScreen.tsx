/*
 * Draws the form that creates a gold-market store item or edits an existing one, depending on
 * whether the route carries an item id. One form object holds the typed texts and the pressed
 * choices; inputs and chips write to it through the same merge helper, and the prices shown are
 * worked out from it and the spot prices on each draw. Submitting checks the form, sends its body
 * through the save mutation and leaves the screen once that gives a result. While an item being
 * edited has not arrived, submitting stays shut.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FormField } from '@/components/FormField';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing } from '@/constants/theme';
import {
  useAdminStoreItemQuery,
  useConsoleSpotPricesQuery,
  useSaveItemMutation,
} from '@/hooks/queries/admin-gold-market';
import { useLegibleColor } from '@/hooks/useLegibleColor';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import type { AdminStackScreenProps } from '@/navigation/types';

import { AdminColors } from '../components/admin-colors';
import { AdminFormShell, FormSection, isEditing } from '../components/AdminFormShell';
import { readTypedAmount } from '../components/console-numbers';
import { useRecordForm, useSaveOnce } from '../components/useRecordForm';
import {
  calculateAutoPrice,
  checkItemForm,
  emptyItemForm,
  formFromItem,
  getSpotPricePerOz,
  GOLD,
  ITEM_STATUS_CHOICES,
  itemBody,
  METALS,
  metalColor,
  previewPrice,
  PURITIES,
  unitOf,
  WEIGHT_UNIT_CHOICES,
  type ItemForm,
} from './item-form';

type Props = AdminStackScreenProps<'AdminGoldMarketEdit'>;
/**
 * The form fields edited as text. Their values go straight into an input, so even the weight and
 * the prices stay strings as typed until something reads them as numbers; metal, unit, purity and
 * status are set by a press instead.
 */
type TextKey =
  'name' | 'description' | 'imageUrl' | 'weight' | 'basePrice' | 'premiumPercent' | 'quantity';

export default function AdminGoldMarketEditScreen({ navigation, route }: Props) {
  const itemId = route.params?.itemId;
  // Decides between create and update: the button's label follows it, and the item read and the
  // save get the id only when it is true, otherwise undefined.
  const editing = isEditing(itemId);
  const { theme } = useTheme();
  const legible = useLegibleColor();
  // isError only picks the wording of the notice. The lock itself comes from item being absent, so
  // a failed first read keeps submit shut just as a slow one does.
  const { data: item, isError } = useAdminStoreItemQuery(editing ? itemId : undefined);
  // Undefined until prices arrive; the unit captions, the live-price note and the spot box are
  // left out until then.
  const { data: spot } = useConsoleSpotPricesQuery();
  const save = useSaveItemMutation(editing ? itemId : undefined);
  const [form, setForm] = useRecordForm(item, emptyItemForm, formFromItem);
  const saving = useSaveOnce();
  // Saving defaults over an item that never loaded would overwrite it.
  const waiting = editing && !item;

  // Merges into the newest form rather than the one this draw captured, so two changes made before
  // the next draw both survive.
  const set = (change: Partial<ItemForm>) => setForm((current) => ({ ...current, ...change }));
  // Builds the props that tie one input to one form field, ready to spread into FormField. For
  // example, text('weight', 'decimal-pad') gives the current weight, a handler that replaces only
  // weight, the keypad type and the test id item-form-weight.
  const text = (key: TextKey, keyboardType?: 'decimal-pad' | 'number-pad') => ({
    value: form[key],
    onChangeText: (value: string) => set({ [key]: value }),
    keyboardType,
    testID: `item-form-${key}`,
  });

  // Follows the chosen metal and marks the picked weight unit below, while the spot box and the
  // final price stay in GOLD whatever the metal.
  const chosenColor = metalColor(form.metalType);
  // Can be undefined when the form's unit matches no known one; the weight label and the spot box
  // then fall back to 'oz'.
  const unit = unitOf(form.weightUnit);
  // Each unit's caption multiplies this by that unit's ozConversion: at 2000 per ounce, a unit
  // with a conversion of 0.5 shows $1000.00, then a slash and its symbol.
  const perOz = getSpotPricePerOz(spot, form.metalType);
  // Worked out afresh on each draw and not kept in the form. Only a press on Use Spot copies it
  // into basePrice, so a later change of weight, metal or market price leaves the base price as it
  // was.
  const spotValue = calculateAutoPrice(spot, form);
  // The spot box needs both the prices and a weight above zero. A weight that reads as null counts
  // as 0, which hides the box instead of pricing a weight that makes no sense.
  const weightShown = spot !== undefined && (readTypedAmount(form.weight) ?? 0) > 0;

  // Replaces whatever base price was typed with the spot value and leaves the premium untouched.
  const handleUseSpotPrice = () => {
    // Written as a negated test so that NaN is turned away along with zero and negatives: NaN > 0
    // is false, whereas a check for NaN <= 0 would let it through.
    if (!(spotValue > 0)) return;
    // The field holds text, so 1234.5 is stored as '1234.50', with the same two decimals the spot
    // box shows.
    set({ basePrice: spotValue.toFixed(2) });
    haptics.impact('light');
  };

  // The order matters: first the lock, then the form check, then the haptic and the request, so a
  // press that is turned away neither buzzes nor sends anything.
  const submit = async () => {
    // Checked here even though the shell is also given disabled and busy: those take effect with a
    // redraw, and a second press can come before it.
    if (waiting || saving.busy()) return;
    // A truthy result is the message to show. The form stays as typed, so the user can correct it
    // and press again.
    const problem = checkItemForm(form);
    if (problem) {
      showAlert('Error', problem);
      return;
    }
    haptics.impact('medium');
    // The body is built from the form as it stood in the draw whose button was pressed.
    const saved = await saving.run(() => save.mutateAsync(itemBody(form)));
    // Goes back only on a truthy result; a falsy one keeps the screen open with the typed values
    // still in it.
    if (saved) navigation.goBack();
  };

  return (
    <AdminFormShell
      submitLabel={editing ? 'Update Item' : 'Create Item'}
      busyLabel="Saving..."
      submitColor={GOLD}
      fixedSubmit
      busy={save.isPending}
      disabled={waiting}
      onSubmit={() => void submit()}
      testID="admin-gold-item-edit"
    >
      {waiting ? (
        <ThemedText style={{ color: AdminColors.error }} testID="item-form-load-state">
          {isError ? 'Could not load this item' : 'Loading...'}
        </ThemedText>
      ) : null}
      <Card>
        <FormSection title="Basic Information" />
        <FormField label="Item Name *" placeholder="e.g., 1 oz Gold Bar" {...text('name')} />
        <FormField
          label="Description"
          placeholder="Describe the item..."
          multiline
          numberOfLines={3}
          {...text('description')}
        />
        <FormField
          label="Image URL"
          placeholder="https://example.com/gold-bar.jpg"
          autoCapitalize="none"
          {...text('imageUrl')}
        />
      </Card>

      <Card>
        <FormSection title="Metal Details" />
        <Label>Metal Type *</Label>
        <View style={styles.chips}>
          {METALS.map((metal) => (
            <Chip
              key={metal.id}
              label={metal.label}
              color={metal.color}
              tint="30"
              dot
              on={metal.id === form.metalType}
              onPress={() => set({ metalType: metal.id })}
              testID={`item-form-metal-${metal.id}`}
            />
          ))}
        </View>
        <Label>Weight Unit *</Label>
        <View style={styles.units}>
          {WEIGHT_UNIT_CHOICES.map((choice) => {
            const on = choice.id === form.weightUnit;
            // The chosen unit takes the metal's colour for its border and both texts, over a faint
            // fill of the same colour; for the others null leaves the text colour alone.
            const tone = on ? { color: chosenColor } : null;
            return (
              <Pressable
                key={choice.id}
                role="radio"
                aria-checked={on}
                onPress={() => set({ weightUnit: choice.id })}
                style={[
                  styles.unit,
                  { borderColor: on ? chosenColor : theme.border },
                  on && { backgroundColor: `${chosenColor}20` },
                ]}
                testID={`item-form-unit-${choice.id}`}
              >
                <ThemedText style={[styles.strong, tone]}>{choice.label}</ThemedText>
                {spot ? (
                  <ThemedText
                    type="caption"
                    style={tone}
                    testID={`item-form-unit-price-${choice.id}`}
                  >
                    {`$${(perOz * choice.ozConversion).toFixed(2)}/${choice.symbol}`}
                  </ThemedText>
                ) : null}
              </Pressable>
            );
          })}
        </View>
        {spot ? (
          <ThemedText type="caption" style={{ color: theme.textSecondary }}>
            Live spot prices from market data
          </ThemedText>
        ) : null}
        <View style={styles.pair}>
          <View style={styles.half}>
            <FormField
              label={`Weight (${unit?.symbol ?? 'oz'}) *`}
              placeholder="5"
              {...text('weight', 'decimal-pad')}
            />
          </View>
          <View style={styles.half}>
            <Label>Purity</Label>
            <View style={styles.chips}>
              {PURITIES.map((purity) => (
                <Chip
                  key={purity.id}
                  label={purity.label}
                  color={GOLD}
                  tint="30"
                  on={purity.id === form.purity}
                  onPress={() => set({ purity: purity.id })}
                  testID={`item-form-purity-${purity.id}`}
                />
              ))}
            </View>
          </View>
        </View>
        {weightShown ? (
          <View style={[styles.spotBox, { borderColor: GOLD }]} testID="item-form-spot">
            <View style={styles.half}>
              <ThemedText type="caption">
                {`Spot price for ${form.weight} ${unit?.symbol ?? 'oz'}:`}
              </ThemedText>
              <ThemedText style={[styles.strong, { color: GOLD }]} testID="item-form-spot-value">
                {`$${spotValue.toFixed(2)}`}
              </ThemedText>
            </View>
            <Pressable
              role="button"
              onPress={handleUseSpotPrice}
              style={[styles.useSpot, { backgroundColor: GOLD }]}
              testID="item-form-use-spot"
            >
              <ThemedText type="caption" style={styles.onGold}>
                Use Spot
              </ThemedText>
            </Pressable>
          </View>
        ) : null}
      </Card>

      <Card>
        <FormSection title="Pricing" />
        <View style={styles.pair}>
          <View style={styles.half}>
            <FormField
              label="Base Price (USD) *"
              placeholder="2000.00"
              {...text('basePrice', 'decimal-pad')}
            />
          </View>
          <View style={styles.half}>
            <FormField
              label="Premium (%)"
              placeholder="5"
              {...text('premiumPercent', 'decimal-pad')}
            />
          </View>
        </View>
        {form.basePrice !== '' ? (
          <View style={styles.preview}>
            <ThemedText>Final Price:</ThemedText>
            <ThemedText style={[styles.strong, { color: GOLD }]} testID="item-form-final-price">
              {previewPrice(form)}
            </ThemedText>
          </View>
        ) : null}
      </Card>

      <Card>
        <FormSection title="Inventory" />
        <View style={styles.pair}>
          <View style={styles.half}>
            <FormField
              label="Quantity in Stock"
              placeholder="10"
              {...text('quantity', 'number-pad')}
            />
          </View>
          <View style={styles.half}>
            <Label>Status</Label>
            <View style={styles.chips}>
              {ITEM_STATUS_CHOICES.map((status) => (
                <Chip
                  key={status.id}
                  label={status.label}
                  color={legible(Colors.light.primary)}
                  tint="20"
                  on={status.id === form.status}
                  onPress={() => set({ status: status.id })}
                  testID={`item-form-status-${status.id}`}
                />
              ))}
            </View>
          </View>
        </View>
      </Card>
    </AdminFormShell>
  );
}

type ChipProps = {
  label: string;
  /** Border, tint and label colour while chosen; `tint` is the hex alpha of the fill. */
  color: string;
  /**
   * Two hex digits appended to color, which therefore has to be a six-digit hex string: '30' is 48
   * of 255, about 19 percent opaque, and '20' is 32 of 255, about 13 percent.
   */
  tint: string;
  /**
   * The dot is drawn in color even while the chip is not chosen, so the metals can be told apart
   * before a press.
   */
  dot?: boolean;
  on: boolean;
  onPress: () => void;
  testID: string;
};

/**
 * One option of a single-choice row. It holds no state of its own: on comes from comparing the
 * option with the form, so a press shows only once the parent has changed the form, and pressing
 * the chosen chip sets the same value again rather than clearing it.
 */
function Chip({ label, color, tint, dot = false, on, onPress, testID }: ChipProps) {
  const { theme } = useTheme();
  return (
    <Pressable
      role="radio"
      aria-checked={on}
      onPress={onPress}
      style={[
        styles.chip,
        { borderColor: on ? color : theme.border },
        on && { backgroundColor: `${color}${tint}` },
      ]}
      testID={testID}
    >
      {dot ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
      <ThemedText type="caption" style={[styles.strong, on && { color }]}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

/**
 * Groups one section of the form on the theme's default background. The space between its children
 * comes from the gap in the card style, so the fields inside need no margins for it.
 */
function Card({ children }: { children: ReactNode }) {
  const { theme } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.backgroundDefault }]}>{children}</View>
  );
}

/**
 * Heading for the rows of chips and units, which have no FormField around them to carry a label.
 */
function Label({ children }: { children: string }) {
  const { theme } = useTheme();
  return (
    <ThemedText type="footnote" style={[styles.strong, { color: theme.textSecondary }]}>
      {children}
    </ThemedText>
  );
}

/**
 * half lets two paired fields share a row equally, and in the spot box it lets the text take the
 * room the button leaves. units does not wrap as chips does, because each unit flexes to an equal
 * share of a single row.
 */
const styles = StyleSheet.create({
  card: { padding: Spacing.lg, borderRadius: BorderRadius.md, gap: Spacing.md },
  strong: { fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.xs,
    borderWidth: 1,
  },
  dot: { width: 10, height: 10, borderRadius: BorderRadius.full },
  units: { flexDirection: 'row', gap: Spacing.sm },
  unit: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.xs,
    borderWidth: 1,
  },
  pair: { flexDirection: 'row', gap: Spacing.md },
  half: { flex: 1, gap: Spacing.sm },
  spotBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
  },
  useSpot: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.xs,
  },
  onGold: { color: '#FFFFFF', fontWeight: '600' },
  preview: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
