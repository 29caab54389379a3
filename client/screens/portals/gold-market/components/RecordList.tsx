import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { ThemedView } from '@/components/ThemedView';
import { Spacing } from '@/constants/theme';
import { GOLD_MARKET_GOLD } from '@/store/gold-market';
import { useContentInsets } from '@/hooks/useContentInsets';

type Props<T extends { id: string }> = {
  testID: string;
  /** The read behind the list: its data, its first load and its refetch. */
  read: { data: T[] | undefined; isLoading: boolean; refetch: () => Promise<unknown> };
  renderRecord: (record: T) => ReactElement;
  /** Shown once loading has ended with nothing to show. */
  empty: ReactElement;
  /** Drawn above the records, loaded or not. */
  header?: ReactElement;
  columns?: 1 | 2;
};

/**
 * A gold-market list page: the records in the order received, pulled down to read again. The
 * indicator shows only while the first answer is awaited, not during a later pull.
 */
export function RecordList<T extends { id: string }>(props: Props<T>) {
  const insets = useContentInsets();
  const { read, columns = 1 } = props;
  return (
    <ThemedView style={styles.page} testID={props.testID}>
      <FlatList
        data={read.data ?? []}
        keyExtractor={(record) => record.id}
        numColumns={columns}
        key={columns}
        columnWrapperStyle={columns > 1 ? styles.columns : undefined}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Spacing['2xl'] }]}
        refreshControl={
          <RefreshControl
            refreshing={read.isLoading}
            onRefresh={() => void read.refetch()}
            tintColor={GOLD_MARKET_GOLD}
          />
        }
        renderItem={({ item }) => props.renderRecord(item)}
        ListHeaderComponent={props.header}
        ListEmptyComponent={read.isLoading ? null : props.empty}
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: Spacing.lg, gap: Spacing.md, flexGrow: 1 },
  columns: { gap: Spacing.md },
});
