import type { ReactElement, ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { KeyboardAwareScrollViewCompat } from '@/components/KeyboardAwareScrollViewCompat';
import { Spacing } from '@/constants/theme';
import { useContentInsets } from '@/hooks/useContentInsets';
import { useTheme } from '@/hooks/useTheme';

/**
 * `scroll`: a scrolling column. `form`: the same, keeping the focused field above the keyboard.
 * `fixed`: a page that does not scroll (it holds a list of its own or fills the screen).
 */
type ScreenPreset = 'scroll' | 'form' | 'fixed';

/** `top`: the see-through header or the status bar; `bottom`: the tab bar or the home indicator. */
export type ScreenEdge = 'top' | 'bottom';

export type ScreenProps = {
  preset?: ScreenPreset;
  /** The edges something floats over; a page under an opaque header leaves out `top`. */
  edges?: readonly ScreenEdge[];
  /** Space between the top edge's inset and the content (`Spacing.lg` at a kept edge). */
  topGap?: number;
  /** Space between the content and the bottom edge's inset (`Spacing['2xl']` at a kept edge). */
  bottomGap?: number;
  /** The content column's own layout: side padding, gaps, alignment. */
  contentStyle?: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** `none` leaves the page see-through, over a gradient or picture drawn behind it. */
  background?: 'theme' | 'none';
  /** What stays in place over a scrolling page: a floating button, a footer. */
  floating?: ReactNode;
  testID?: string;
  children: ReactNode;
};

const BOTH: readonly ScreenEdge[] = ['top', 'bottom'];

/**
 * The room a page's content leaves at each edge: the edge's inset plus its gap. At an edge that
 * is not kept only a gap given on purpose is set, so the content's own padding stands there.
 */
export function useScreenPadding(
  edges: readonly ScreenEdge[] = BOTH,
  topGap?: number,
  bottomGap?: number,
): { paddingTop?: number; paddingBottom?: number } {
  const insets = useContentInsets();
  const padding: { paddingTop?: number; paddingBottom?: number } = {};
  if (edges.includes('top')) padding.paddingTop = insets.top + (topGap ?? Spacing.lg);
  else if (topGap !== undefined) padding.paddingTop = topGap;
  if (edges.includes('bottom'))
    padding.paddingBottom = insets.bottom + (bottomGap ?? Spacing['2xl']);
  else if (bottomGap !== undefined) padding.paddingBottom = bottomGap;
  return padding;
}

/** The frame of a page: its background, the room left at its edges, and how it scrolls. */
export function Screen({
  preset = 'scroll',
  edges = BOTH,
  topGap,
  bottomGap,
  contentStyle,
  refreshControl,
  background: fill = 'theme',
  floating,
  testID,
  children,
}: ScreenProps) {
  const { theme } = useTheme();
  const padding = useScreenPadding(edges, topGap, bottomGap);
  const background = fill === 'theme' ? { backgroundColor: theme.backgroundRoot } : undefined;
  if (preset === 'fixed') {
    return (
      <View style={[styles.fixed, background, contentStyle, padding]} testID={testID}>
        {children}
      </View>
    );
  }
  const Scroll = preset === 'form' ? KeyboardAwareScrollViewCompat : ScrollView;
  // Decided by the prop's presence, not its value, so a button that comes and goes does not
  // remount the scroll (and lose its place).
  const framed = floating !== undefined;
  const scroll = (
    <Scroll
      style={framed ? undefined : background}
      contentContainerStyle={[contentStyle, padding]}
      showsVerticalScrollIndicator={false}
      // A tap on a button while the keyboard is up presses it instead of only closing the keyboard.
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
      testID={framed ? undefined : testID}
    >
      {children}
    </Scroll>
  );
  if (!framed) return scroll;
  return (
    <View style={[styles.fixed, background]} testID={testID}>
      {scroll}
      {floating}
    </View>
  );
}

const styles = StyleSheet.create({ fixed: { flex: 1 } });
