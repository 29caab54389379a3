/*
 * Puts the three wire filters into the shared tab control, each with its count, so 3 wires with 2
 * sent read "All (3)", "Sent (2)" and "Received (1)"; the parent holds the selection.
 */
import { SegmentedTabs } from '@/components/SegmentedTabs';

import type { WireTab } from '../wire-list';

type Props = {
  activeTab: WireTab;
  onTabChange: (tab: WireTab) => void;
  allCount: number;
  sentCount: number;
  receivedCount: number;
};

export function WireTabs({ activeTab, onTabChange, allCount, sentCount, receivedCount }: Props) {
  return (
    <SegmentedTabs
      segments={[
        { key: 'all', label: `All (${allCount})` },
        { key: 'sent', label: `Sent (${sentCount})` },
        { key: 'received', label: `Received (${receivedCount})` },
      ]}
      active={activeTab}
      onChange={onTabChange}
      testIDPrefix="wires-tab"
    />
  );
}
