import Feather from '@expo/vector-icons/Feather';
import type { ReactElement, ReactNode } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type RefreshControlProps,
} from 'react-native';

import type { FeatherIcon } from '@/components/FormField';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { useContentInsets } from '@/hooks/useContentInsets';

type EmptyState = { icon: FeatherIcon; title: string; text?: string };

type Props<Item> = {
  items: readonly Item[];
  keyOf: (item: Item) => string;
  renderItem: ListRenderItem<Item>;
  /** Above the list and not scrolled with it: a search box, tool buttons, filter tabs. */
  toolbar?: ReactNode;
  /** Scrolled with the rows, above them. */
  header?: ReactElement;
  empty: EmptyState;
  /** Floating buttons and sheets that lie over the list rather than scroll with it. */
  overlay?: ReactNode;
  /** Room below the last row, so a floating button covers none. */
  clearance?: number;
  /** Pull-to-refresh. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** A list's own pull-to-refresh; while `refreshing`, the empty state stays hidden. */
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Rows still on their way: the empty state waits for them. */
  awaitingRows?: boolean;
  /** The list was scrolled near its last row: a list read in pages asks for the next. */
  onEndReached?: () => void;
  testID: string;
};

/**
 * The console's list page: a fixed tool row over a virtualised list of records, so a list of
 * thousands draws only the rows on screen.
 */
export function AdminListShell<Item>({
  items,
  keyOf,
  renderItem,
  toolbar,
  header,
  empty,
  overlay,
  clearance = 0,
  refreshControl,
  refreshing = false,
  onRefresh,
  awaitingRows = false,
  onEndReached,
  testID,
}: Props<Item>) {
  const insets = useContentInsets();
  const { theme } = useTheme();
  return (
    <ThemedView style={styles.page} testID={testID}>
      {toolbar}
      <FlatList
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={refreshing || awaitingRows ? null : <EmptyView {...empty} />}
        onEndReached={onEndReached}
        refreshControl={
          refreshControl ??
          (onRefresh ? (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              tintColor={theme.primary}
            />
          ) : undefined)
        }
        contentContainerStyle={[
          styles.content,
          { paddingBottom: insets.bottom + Spacing.xl + clearance },
        ]}
        showsVerticalScrollIndicator={false}
        initialNumToRender={12}
        windowSize={7}
        testID={`${testID}-list`}
      />
      {overlay}
    </ThemedView>
  );
}

function EmptyView({ icon, title, text }: EmptyState) {
  const { theme } = useTheme();
  return (
    <View style={styles.empty} testID="admin-list-empty">
      <Feather name={icon} size={48} color={theme.textSecondary} />
      <ThemedText type="h4" style={{ color: theme.textSecondary }}>
        {title}
      </ThemedText>
      {text ? (
        <ThemedText type="small" style={{ color: theme.textSecondary }}>
          {text}
        </ThemedText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: Spacing.lg, gap: Spacing.md, flexGrow: 1 },
  empty: { alignItems: 'center', justifyContent: 'center', gap: Spacing.sm, paddingTop: 60 },
});
