/*
 * Lets the user pick a loan product from a dropdown list. The choice belongs to the parent, which
 * receives it through onSelect and passes it back as selected; only the open flag lives here. The
 * summary shows the chosen product with its APR range, or a prompt while there is none, and the
 * list shows products with their descriptions.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Dropdown } from '@/components/Dropdown';
import { ThemedText } from '@/components/ThemedText';
import { Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { loanProducts, type LoanProduct } from '@/store';

import { aprRangeText, productIcon } from '../loan-view';
import { IconBadge } from './IconBadge';

type Props = {
  /**
   * Null until a product is chosen. The list marks the choice by comparing ids, so the check still
   * appears when selected is a different object with the same id.
   */
  selected: LoanProduct | null;
  onSelect: (product: LoanProduct) => void;
};

const BADGE = 40;

/** The loan type: the chosen product, opening the whole catalogue (inactive entries too). */
export function ProductSelector({ selected, onSelect }: Props) {
  const { theme } = useTheme();
  const [open, setOpen] = useState(false);
  return (
    <Dropdown
      open={open}
      onToggle={() => setOpen((value) => !value)}
      testID="loan-product-selector"
      listTestID="loan-product-list"
      summary={
        selected ? (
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
        )
      }
    >
      {/* The catalogue as it stands at this drawing. */}
      {loanProducts.map((product) => (
        <Pressable
          key={product.id}
          role="button"
          onPress={() => {
            // Runs for the already chosen product too, so the parent can receive the same product
            // again.
            onSelect(product);
            // The open flag changes only here and in onToggle, so without this call the flag would
            // stay true after a pick.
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
    </Dropdown>
  );
}

const styles = StyleSheet.create({
  text: { flex: 1 },
  name: { fontWeight: '700' },
  option: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, padding: Spacing.md },
});
