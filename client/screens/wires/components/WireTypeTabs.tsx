/*
 * Draws the domestic and international tabs of the wire form. It keeps no state, so the caller
 * must feed the type from onTabChange back as activeTab.
 */
import { SegmentedTabs, type Segment } from '@/components/SegmentedTabs';

import type { WireType } from '../send-wire';

const SEGMENTS: Segment<WireType>[] = [
  { key: 'domestic', label: 'Domestic' },
  { key: 'international', label: 'International' },
];

type Props = { activeTab: WireType; onTabChange: (type: WireType) => void };

export function WireTypeTabs({ activeTab, onTabChange }: Props) {
  return (
    <SegmentedTabs
      segments={SEGMENTS}
      active={activeTab}
      onChange={onTabChange}
      testIDPrefix="send-wire-type"
    />
  );
}
