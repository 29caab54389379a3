/*
 * Makes the four banking links of the wallets screen from one shared table of features, so that
 * icon, title and subtitle are kept in a single place.
 */
import { useNavigation } from '@react-navigation/native';

import { BANKING_FEATURES, type BankingRoute } from '@/components/feature-links';
import { FeatureLink } from '@/components/FeatureLink';
import { useTheme } from '@/hooks/useTheme';

function linkTo(route: BankingRoute) {
  // Looked up once, when the module loads. The ! asserts that the table has an entry for the
  // route; without one, the link would fail when it renders.
  const feature = BANKING_FEATURES.find((entry) => entry.route === route)!;
  // The theme and navigation are read inside the component, since hooks can't run in linkTo
  // itself. The badge colour is a function of the theme, so it follows a change of scheme.
  function BankingLink() {
    const { theme, isDark } = useTheme();
    const navigation = useNavigation();
    return (
      <FeatureLink
        icon={feature.icon}
        badgeColor={feature.badge(theme, isDark)}
        title={feature.title}
        subtitle={feature.subtitle.wallets}
        onPress={() => navigation.navigate(route)}
        preset="large"
        testID={`wallets-link-${route}`}
      />
    );
  }
  return BankingLink;
}

/**
 * Created once at module level. Calling linkTo during a render would yield a new component type
 * each time and remount the link.
 */
export const BankAccountsLink = linkTo('BankAccounts');
export const LoansLink = linkTo('Loans');
export const WireTransfersLink = linkTo('WireTransfers');
export const BillPayLink = linkTo('BillPay');
