/*
 * Gives the shared PortalSignInPage its investment texts and colours, and moves on to
 * InvestmentHome once sign-in succeeds.
 */
import type { InvestmentStackScreenProps } from '@/navigation/types';

import { PortalSignInPage, type PortalLook } from '../components/PortalSignInPage';

type Props = InvestmentStackScreenProps<'InvestmentLogin'>;

const LOOK: PortalLook = {
  testID: 'investment-login',
  title: 'Investment Portal',
  subtitle: 'Manage your investment portfolio',
  usernamePlaceholder: 'Enter username',
  passwordPlaceholder: 'Enter password',
  emblem: { icon: 'trending-up', color: '#10B981' },
  background: ['#0a1628', '#064e3b', '#065f46'],
  button: { color: '#10B981' },
  footer: { text: 'Secure investment management' },
};

/**
 * The reset leaves InvestmentHome as the single route in the stack, so going back can't return to
 * the sign-in page.
 */
export default function InvestmentLoginScreen({ navigation }: Props) {
  return (
    <PortalSignInPage
      look={LOOK}
      family="inline"
      onSignedIn={() => navigation.reset({ index: 0, routes: [{ name: 'InvestmentHome' }] })}
    />
  );
}
