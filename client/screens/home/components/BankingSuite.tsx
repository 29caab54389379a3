/*
 * Lists the shared banking features as compact links, each opening its own page. The feature
 * entries supply the icon, the texts, the route and a function for the badge colour, so a row is
 * added or changed there and not here. The route also serves as the React key and in the test ID,
 * so it must be unique in the list.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { BANKING_FEATURES } from '@/components/feature-links';
import { FeatureLink, type FeatureLinkProps } from '@/components/FeatureLink';
import { Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import type { RootStackParamList } from '@/navigation/types';

type BankingSuiteItemProps = Pick<
  FeatureLinkProps,
  'icon' | 'title' | 'subtitle' | 'onPress'
> & {
  iconColor: string;
  testID?: string;
};

/**
 * Passes everything through to FeatureLink, renaming `iconColor` to `badgeColor` and fixing the
 * compact preset.
 */
function BankingSuiteItem({ iconColor, ...rest }: BankingSuiteItemProps) {
  return <FeatureLink {...rest} badgeColor={iconColor} preset="compact" />;
}

/** Bank accounts, loans, wires and bill pay, one row each. */
export function BankingSuite() {
  // The badge colours are functions of the theme, so they are worked out during the render.
  const { theme, isDark } = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <View style={styles.list}>
      {BANKING_FEATURES.map((feature) => (
        <BankingSuiteItem
          key={feature.route}
          icon={feature.icon}
          iconColor={feature.badge(theme, isDark)}
          title={feature.title}
          subtitle={feature.subtitle.home}
          onPress={() => navigation.navigate(feature.route)}
          testID={`home-banking-${feature.route}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ list: { marginBottom: Spacing.lg } });
