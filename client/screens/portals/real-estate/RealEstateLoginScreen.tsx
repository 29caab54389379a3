/*
 * Supplies the shared portal sign-in page with this portal's texts and colours and decides where a
 * successful sign-in leads.
 */
import type { RealEstateStackScreenProps } from '@/navigation/types';

import { PortalSignInPage, type PortalLook } from '../components/PortalSignInPage';

type Props = RealEstateStackScreenProps<'RealEstateLogin'>;

const LOOK: PortalLook = {
  testID: 'real-estate-login',
  title: 'Real Estate Portal',
  subtitle: 'Browse and invest in premium property opportunities',
  usernamePlaceholder: 'Enter your username',
  passwordPlaceholder: 'Enter your password',
  emblem: { icon: 'home', color: '#FFFFFF' },
  background: '#F97316',
  button: { color: '#EA580C' },
};

/**
 * Signing in resets the stack to the home route alone, so going back does not return to the login
 * form.
 */
export default function RealEstateLoginScreen({ navigation }: Props) {
  return (
    <PortalSignInPage
      look={LOOK}
      family="alert"
      onSignedIn={() => navigation.reset({ index: 0, routes: [{ name: 'RealEstateHome' }] })}
    />
  );
}
