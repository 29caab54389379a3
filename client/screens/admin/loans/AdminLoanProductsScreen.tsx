/*
 * Lists the loan products as cards and lets an admin switch, edit or delete each one, or start a
 * new one. The screen keeps no product state of its own: it draws what `useStore` reads, and its
 * actions hand the store a product's id, so a change shows up through the next read. Editing and
 * creating both lead to the edit screen, told apart by whether an id is passed.
 */
import Feather from '@expo/vector-icons/Feather';
import { type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FloatingAddButton } from '@/components/FloatingAddButton';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing, tint } from '@/constants/theme';
import { useStore } from '@/hooks/useStore';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import type { AdminStackScreenProps } from '@/navigation/types';
import { productIcon } from '@/screens/loans/loan-view';
import {
  deleteLoanProduct,
  formatCurrency,
  getAllLoanProducts,
  toggleLoanProductActive,
  type LoanProduct,
} from '@/store';

import { AdminListShell } from '../components/AdminListShell';
import { AdminColors, useAdminColors } from '../components/admin-colors';
import { ReviewAction } from '../components/ReviewCard';
import { TintBadge } from '../components/TintBadge';
import { aprRangeText, requiredCountText } from './loan-product-form';

type Props = AdminStackScreenProps<'AdminLoanProducts'>;

// Switching changes the record in place: copies make each store change draw the new values.
const readProducts = () => getAllLoanProducts().map((product) => ({ ...product }));

/**
 * Each product given to a card is a copy, so handlers must go through the store by id; changing
 * the object itself would not alter the catalogue.
 */
export default function AdminLoanProductsScreen({ navigation }: Props) {
  const accent = useAdminColors();
  const products = useStore(readProducts);

  // Acts at once, without asking, since the same button switches the product back.
  const toggle = (product: LoanProduct) => {
    haptics.impact('light');
    toggleLoanProductActive(product.id);
  };

  // The press only asks. The product is deleted from the alert's Delete button, and Cancel has no
  // handler because there is nothing to undo.
  const confirmDelete = (product: LoanProduct) => {
    haptics.impact('medium');
    showAlert(
      'Delete Loan Product',
      `Are you sure you want to delete "${product.name}"? This action cannot be undone.`,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () => {
            // The store's answer decides the feedback: when it reports no deletion, the success
            // notification is skipped and no message is shown.
            if (!deleteLoanProduct(product.id)) return;
            haptics.notification('success');
          },
        },
      ],
    );
  };

  // Without an id the route gets no params at all, which the edit screen reads as a new product
  // and opens with its default form.
  const openForm = (productId?: string) => {
    haptics.impact('light');
    navigation.navigate('AdminLoanProductEdit', productId ? { productId } : undefined);
  };

  // The add button calls `openForm` through an arrow function, so that nothing a press handler may
  // be passed, such as the event, is taken for a product id.
  return (
    <AdminListShell
      items={products}
      keyOf={(product) => product.id}
      empty={{ icon: 'package', title: 'No loan products configured' }}
      clearance={Spacing.fabSize}
      testID="admin-loan-products-screen"
      renderItem={({ item }) => (
        <ProductCard
          product={item}
          onOpen={() => openForm(item.id)}
          onToggle={() => toggle(item)}
          onDelete={() => confirmDelete(item)}
        />
      )}
      overlay={
        <FloatingAddButton
          label="New Loan Product"
          color={accent.primary}
          onPress={() => openForm()}
          testID="admin-loan-products-add"
        />
      }
    />
  );
}

/**
 * The card reports presses and changes nothing itself. `onOpen` serves two places, the card's own
 * surface and its Edit button.
 */
type CardProps = {
  product: LoanProduct;
  onOpen: () => void;
  onToggle: () => void;
  onDelete: () => void;
};

function ProductCard({ product, onOpen, onToggle, onDelete }: CardProps) {
  const accent = useAdminColors();
  const { theme } = useTheme();
  // The base for the ids of the card's parts. The detail values add their label, so product p1 has
  // admin-loan-product-p1-APR Range, and rewording a label changes that id too.
  const testID = `admin-loan-product-${product.id}`;
  // The labels also serve as React keys in the grid, so they must differ from one another. The
  // tuple type keeps each entry a pair of strings when it is taken apart there.
  const details: [label: string, value: string][] = [
    ['Amount Range', `${formatCurrency(product.minAmount)} - ${formatCurrency(product.maxAmount)}`],
    ['APR Range', aprRangeText(product.aprRange)],
    ['Term Range', `${product.minTermMonths} - ${product.maxTermMonths} months`],
    ['Required Docs', requiredCountText(product.requiredDocuments)],
  ];
  // The badge names the present state while the first button names what a press will do: an active
  // product shows Active in the success colour beside a Deactivate button in the warning colour.
  return (
    <Pressable
      role="button"
      onPress={onOpen}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.backgroundDefault },
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <View style={styles.header}>
        <View style={styles.disc}>
          <Feather name={productIcon(product)} size={22} color={accent.primary} />
        </View>
        <View style={styles.titles}>
          <View style={styles.nameLine}>
            <ThemedText style={styles.name} testID={`${testID}-name`}>
              {product.name}
            </ThemedText>
            <TintBadge
              label={product.isActive ? 'Active' : 'Inactive'}
              color={product.isActive ? AdminColors.success : AdminColors.error}
              testID={`${testID}-badge`}
            />
          </View>
          <ThemedText type="small" numberOfLines={1} style={{ color: theme.textSecondary }}>
            {product.description}
          </ThemedText>
        </View>
      </View>
      <View style={styles.grid}>
        {details.map(([label, value]) => (
          <View key={label} style={styles.detail}>
            <ThemedText type="caption" style={{ color: theme.textSecondary }}>
              {label}
            </ThemedText>
            <ThemedText type="small" style={styles.name} testID={`${testID}-${label}`}>
              {value}
            </ThemedText>
          </View>
        ))}
      </View>
      <View style={styles.actions}>
        <CardButton
          {...(product.isActive
            ? { label: 'Deactivate', icon: 'pause', color: AdminColors.warning }
            : { label: 'Activate', icon: 'play', color: AdminColors.success })}
          onPress={onToggle}
          testID={`${testID}-toggle`}
        />
        <CardButton
          label="Edit"
          icon="edit-2"
          color={theme.primary}
          onPress={onOpen}
          testID={`${testID}-edit`}
        />
        <CardButton
          label="Delete"
          icon="trash-2"
          color={AdminColors.error}
          onPress={onDelete}
          testID={`${testID}-delete`}
        />
      </View>
    </Pressable>
  );
}

/**
 * Fixes `tinted` for the card's buttons. The prop is left out of the type so callers cannot set
 * it, and it follows the spread so that it would win in either case.
 */
const CardButton = (props: Omit<ComponentProps<typeof ReviewAction>, 'tinted'>) => (
  <ReviewAction {...props} tinted />
);

/**
 * Each detail is half the grid wide, so the four wrap into two rows of two. Only `rowGap` is set:
 * a gap between columns would push two halves past the full width and leave one detail per row.
 */
const styles = StyleSheet.create({
  card: { padding: Spacing.lg, borderRadius: BorderRadius.md, gap: Spacing.md },
  pressed: { opacity: 0.7 },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  disc: {
    width: 44,
    height: 44,
    borderRadius: BorderRadius.full,
    backgroundColor: tint(AdminColors.primary),
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, flexWrap: 'wrap' },
  name: { fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: Spacing.md },
  detail: { width: '50%', gap: 2 },
  actions: { flexDirection: 'row', gap: Spacing.sm },
});
