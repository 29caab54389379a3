import { useCallback, useLayoutEffect, useRef, useState, type ComponentProps } from 'react';
import { StyleSheet, type Text } from 'react-native';

import { Typography } from '@/constants/theme';

import { ThemedText } from './ThemedText';

type Props = Omit<ComponentProps<typeof ThemedText>, 'children' | 'numberOfLines'> & {
  children: string;
};

// Smaller than half its size a text is no longer easy to read; no card or button is that narrow.
const LEAST_SCALE = 0.5;
// Text widths do not scale exactly with the font size; a little room keeps the last digit in.
const SLACK = 0.98;

/** What the fitting reads of a drawn text: the browser's element has it, native text does not. */
type Measurable = { clientWidth: number; scrollWidth: number };

function measurable(node: unknown): node is Measurable {
  return typeof (node as Partial<Measurable> | null)?.scrollWidth === 'number';
}

/**
 * A text always drawn whole on one line (a money amount, a button's label): one wider than its
 * box is drawn smaller until it fits, so an amount is never broken inside the number and no text
 * is cut short. Native text fits itself; in the browser the drawn width is measured after each
 * layout.
 */
export function FittedText({ style, type = 'body', children, onLayout, ...rest }: Props) {
  const ref = useRef<Text>(null);
  const [scale, setScale] = useState(1);
  // The text and the box width the scale was found for: a new amount or a wider box starts over.
  const fittedFor = useRef({ text: children, width: 0 });

  const fit = useCallback(() => {
    const node: unknown = ref.current;
    if (!measurable(node) || node.clientWidth === 0) return;
    const { clientWidth, scrollWidth } = node;
    const last = fittedFor.current;
    if (children !== last.text || clientWidth > last.width + 1) {
      fittedFor.current = { text: children, width: clientWidth };
      if (scale !== 1) {
        setScale(1);
        return;
      }
    }
    if (scrollWidth > clientWidth + 0.5 && scale > LEAST_SCALE) {
      setScale(Math.max(LEAST_SCALE, (scale * clientWidth * SLACK) / scrollWidth));
    }
  }, [children, scale]);

  // Measuring the drawn text before it is painted is what a layout effect is for.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useLayoutEffect(fit, [fit]);

  const { fontSize = Typography[type].fontSize } = StyleSheet.flatten(style) ?? {};
  return (
    <ThemedText
      {...rest}
      ref={ref}
      type={type}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={LEAST_SCALE}
      onLayout={(event) => {
        fit();
        onLayout?.(event);
      }}
      style={scale === 1 ? style : [style, { fontSize: fontSize * scale }]}
    >
      {children}
    </ThemedText>
  );
}
