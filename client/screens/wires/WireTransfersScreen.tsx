/*
 * Lists the member's wires under a summary card, two shortcuts and a row of tabs. The wires come
 * from a store subscription, while the chosen tab is local state. Both the counts and the visible
 * rows are derived from those two on each render, so nothing has to be kept in step by hand.
 * Pressing a row passes the wire's id to the details page, which looks the record up itself.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import type { FeatherIcon } from '@/components/FormField';
import { IconDisc } from '@/components/IconDisc';
import { Screen } from '@/components/Screen';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing } from '@/constants/theme';
import { useStore } from '@/hooks/useStore';
import { useTheme } from '@/hooks/useTheme';
import type { RootStackScreenProps } from '@/navigation/types';

import { WireSummaryCard } from './components/WireSummaryCard';
import { WireTabs } from './components/WireTabs';
import { WireTransferItem } from './components/WireTransferItem';
import { memberWires, summarizeWires, wiresOfTab, type WireTab } from './wire-list';

type Props = RootStackScreenProps<'WireTransfers'>;

/**
 * Defined once outside the component, so the store hook receives the same function on each render.
 */
const readMemberWires = () => memberWires();

export default function WireTransfersScreen({ navigation }: Props) {
  // A wire sent or cancelled on another page shows here as the store changes.
  const wires = useStore(readMemberWires);
  // Lives as long as the screen is mounted, and a fresh mount starts on all wires.
  const [tab, setTab] = useState<WireTab>('all');

  // Counted over the full list and not over the shown rows, so the numbers on the tabs stay put
  // when another tab is chosen.
  const { counts } = summarizeWires(wires);
  const shown = wiresOfTab(wires, tab);

  // The summary card likewise gets the full list and ignores the tab. The choice between the empty
  // state and the list goes by the filtered rows.
  return (
    <Screen contentStyle={styles.content} testID="wires-screen">
      <WireSummaryCard wires={wires} />
      <View style={styles.actions}>
        <QuickAction
          icon="send"
          color={Colors.light.primary}
          label="Send Wire"
          onPress={() => navigation.navigate('SendWire')}
          testID="wires-send"
        />
        <QuickAction
          icon="download"
          color={Colors.light.success}
          label="Receive Wire"
          onPress={() => navigation.navigate('ReceiveWire')}
          testID="wires-receive"
        />
      </View>
      <WireTabs
        activeTab={tab}
        onTabChange={setTab}
        allCount={counts.all}
        sentCount={counts.sent}
        receivedCount={counts.received}
      />
      {shown.length === 0 ? (
        <EmptyState icon="inbox" text="No wire transfers yet" testID="wires-empty" />
      ) : (
        <View style={styles.list} testID="wires-list">
          {shown.map((wire) => (
            <WireTransferItem
              key={wire.id}
              wire={wire}
              onPress={() => navigation.navigate('WireDetails', { wireId: wire.id })}
            />
          ))}
        </View>
      )}
    </Screen>
  );
}

/**
 * The given colour fills the disc behind a white icon, so it has to be dark enough for white to
 * stand out. The background changes while the button is pressed.
 */
function QuickAction(props: {
  icon: FeatherIcon;
  color: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const { theme } = useTheme();
  return (
    <Pressable
      role="button"
      onPress={props.onPress}
      testID={props.testID}
      style={({ pressed }) => [
        styles.action,
        { backgroundColor: pressed ? theme.backgroundSecondary : theme.backgroundDefault },
      ]}
    >
      <IconDisc icon={props.icon} color="#FFFFFF" background={props.color} />
      <ThemedText style={styles.actionLabel}>{props.label}</ThemedText>
    </Pressable>
  );
}

/**
 * Both actions have flex 1 and so share the row's width equally, whatever their labels.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg, gap: Spacing.lg },
  actions: { flexDirection: 'row', gap: Spacing.md },
  action: {
    flex: 1,
    alignItems: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.lg,
    borderRadius: BorderRadius.sm,
  },
  actionLabel: { fontWeight: '600' },
  list: { gap: Spacing.sm },
});
