/*
 * Draws the shared sign-in page with this portal's texts and colours.
 */
import type { GoldMarketStackScreenProps } from '@/navigation/types';

import { PortalSignInPage, type PortalLook } from '../components/PortalSignInPage';

type Props = GoldMarketStackScreenProps<'GoldMarketLogin'>;

const LOOK: PortalLook = {
  testID: 'gold-market-login',
  title: 'Gold Market Portal',
  subtitle: 'Buy, sell, and track precious metals investments',
  usernamePlaceholder: 'Enter your username',
  passwordPlaceholder: 'Enter your password',
  emblem: { icon: 'award', color: '#FFFFFF' },
  background: '#D4AF37',
  button: { color: '#B8860B' },
};

/**
 * Resetting to a single route, instead of pushing one, drops the sign-in screen from the stack, so
 * Back cannot return to it.
 */
export default function GoldMarketLoginScreen({ navigation }: Props) {
  return (
    <PortalSignInPage
      look={LOOK}
      family="alert"
      onSignedIn={() => navigation.reset({ index: 0, routes: [{ name: 'GoldMarketHome' }] })}
    />
  );
}
