/*
 * Renders the shared sign-in page with the exchange's texts and colours, and after sign-in opens
 * ExchangeHome with the member's id as userId.
 */
import type { ExchangeStackScreenProps } from '@/navigation/types';

import { PortalSignInPage, type PortalLook } from '../components/PortalSignInPage';

type Props = ExchangeStackScreenProps<'ExchangeLogin'>;

const LOOK: PortalLook = {
  testID: 'exchange-login',
  title: 'Exchange Portal',
  subtitle: 'Trade cryptocurrencies securely',
  usernamePlaceholder: 'Enter your username',
  passwordPlaceholder: 'Enter your password',
  emblem: { icon: 'repeat', color: '#8B5CF6' },
  background: ['#0a1628', '#4c1d95', '#5b21b6'],
  button: { color: '#8B5CF6', gradient: ['#8B5CF6', '#7C3AED'] },
  footer: { icon: 'info', text: 'Demo: Use your Velmora Pay credentials' },
};

/**
 * The reset replaces the whole navigation state with one route at index 0. With a plain navigate
 * the sign-in form would stay underneath, and going back from ExchangeHome would show it again.
 */
export default function ExchangeLoginScreen({ navigation }: Props) {
  return (
    <PortalSignInPage
      look={LOOK}
      family="inline"
      // The exchange home works for the member it is given, so the id travels with the route.
      onSignedIn={(member) =>
        navigation.reset({
          index: 0,
          routes: [{ name: 'ExchangeHome', params: { userId: member.id } }],
        })
      }
      lockWhileBusy
      dimWhenPressed={false}
    />
  );
}
