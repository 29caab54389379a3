/*
 * Renders `CurrencyIcon` for known, unknown and special ids, and reads the circle's flattened
 * style and the props of the drawn icon. The expected colours and sizes are written out, so a
 * change to the colour table or the proportions shows up here.
 */
import Feather from '@expo/vector-icons/Feather';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { CurrencyIcon } from './CurrencyIcon';

// The icon font loads after the first draw; let that settle inside act.
async function draw(element: ReactElement) {
  render(element);
  // The empty async callback gives pending promises a turn, so state they set lands inside `act`.
  await act(async () => undefined);
}

/**
 * The badge's style is an array of parts; flattening merges them into one object, with later parts
 * winning.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('CurrencyIcon', () => {
  it.each([
    { name: 'bitcoin', id: 'btc', icon: 'dollar-sign', fill: '#F7931A' },
    { name: 'pound', id: 'gbp', icon: 'activity', fill: '#0D47A1' },
    { name: 'an unknown id', id: 'doge', icon: 'circle', fill: '#888' },
    { name: 'an upper-case id', id: 'BTC', icon: 'circle', fill: '#888' },
  ])('$name: its fill and a white icon of half the size', async ({ id, icon, fill }) => {
    // At size 44 both the radius and the icon come to 22, half the diameter.
    await draw(<CurrencyIcon currencyId={id} size={44} />);
    expect(styleOf(`currency-icon-${id}`)).toMatchObject({
      width: 44,
      height: 44,
      borderRadius: 22,
      backgroundColor: fill,
    });
    expect(screen.UNSAFE_getByType(Feather).props).toMatchObject({
      name: icon,
      size: 22,
      color: '#FFFFFF',
    });
  });

  it('is 40 points with a 20-point icon when no size is given', async () => {
    await draw(<CurrencyIcon currencyId="eth" />);
    expect(styleOf('currency-icon-eth')).toMatchObject({ width: 40, borderRadius: 20 });
    expect(screen.UNSAFE_getByType(Feather).props.size).toBe(20);
  });

  // The id is a known one, so the given colour has a table fill to override.
  it('takes a given colour over the table', async () => {
    await draw(<CurrencyIcon currencyId="eth" color="#123456" />);
    expect(styleOf('currency-icon-eth').backgroundColor).toBe('#123456');
  });

  it('draws ZRVX as a gold circle with the logo in three quarters of it, whatever the colour', async () => {
    await draw(<CurrencyIcon currencyId="zrvx" size={44} color="#123456" />);
    expect(styleOf('currency-icon-zrvx')).toMatchObject({ width: 44, backgroundColor: '#FFD700' });
    // Three quarters of 44 is 33. The check for Feather below makes sure that no ordinary glyph is
    // drawn along with the logo.
    expect(screen.getByTestId('zrvx-logo').props).toMatchObject({ width: 33, height: 33 });
    expect(screen.UNSAFE_queryByType(Feather)).toBeNull();
  });
});
