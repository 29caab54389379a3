import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { loanProducts, type LoanProduct } from '@/store';

import { aprRangeText, productIcon } from '../loan-view';
import { IconBadge } from './IconBadge';

type Props = {
  selected: LoanProduct | null;
  onSelect: (product: LoanProduct) => void;
};

/** The loan type: the chosen product, opening the whole catalogue (inactive entries too). */
export function ProductSelector({ selected, onSelect }: Props) {
  const { theme } = useTheme();
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.selector}>
      <Pressable
        role="button"
        aria-expanded={open}
        onPress={() => setOpen((value) => !value)}
        testID="loan-product-selector"
        style={[
          styles.row,
          { backgroundColor: theme.backgroundDefault, borderColor: theme.border },
        ]}
      >
        {selected ? (
          <>
            <IconBadge icon={productIcon(selected)} fill={theme.primary} size={BADGE} />
            <View style={styles.text}>
              <ThemedText style={styles.name}>{selected.name}</ThemedText>
              <ThemedText type="small" style={{ color: theme.textSecondary }}>
                {`${aprRangeText(selected)} APR`}
              </ThemedText>
            </View>
          </>
        ) : (
          <ThemedText style={[styles.text, { color: theme.textSecondary }]}>
            Select loan type
          </ThemedText>
        )}
        <Feather
          name={open ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={theme.textSecondary}
        />
      </Pressable>
      {open ? (
        <View
          style={[
            styles.list,
            { backgroundColor: theme.backgroundDefault, borderColor: theme.border },
          ]}
          testID="loan-product-list"
        >
          {loanProducts.map((product) => (
            <Pressable
              key={product.id}
              role="button"
              onPress={() => {
                onSelect(product);
                setOpen(false);
              }}
              testID={`loan-product-option-${product.id}`}
              style={({ pressed }) => [
                styles.option,
                pressed ? { backgroundColor: theme.backgroundSecondary } : null,
              ]}
            >
              <IconBadge icon={productIcon(product)} fill={theme.primary} size={BADGE} />
              <View style={styles.text}>
                <ThemedText style={styles.name}>{product.name}</ThemedText>
                <ThemedText type="caption" style={{ color: theme.textSecondary }}>
                  {product.description}
                </ThemedText>
              </View>
              {product.id === selected?.id ? (
                <Feather name="check" size={20} color={theme.primary} />
              ) : null}
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const BADGE = 40;

const styles = StyleSheet.create({
  selector: { gap: Spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
  },
  text: { flex: 1 },
  name: { fontWeight: '700' },
  list: { borderRadius: BorderRadius.sm, borderWidth: 1, overflow: 'hidden' },
  option: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, padding: Spacing.md },
});
