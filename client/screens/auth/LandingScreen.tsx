/*
 * Draws the entry page: a gradient with the logo, a column of portal cards and a footer, where
 * pressing a card navigates to its route. isMemberAccountOnly selects the variant: either the
 * single member card, or the five portals together with the admin link, and the header and footer
 * texts change with it. The cards are plain data that gain their press handler during render.
 * Header and footer fade in through useFadeIn, while the cards hand their own delay to PortalCard.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { PortalCard, type PortalCardProps } from '@/components/PortalCard';
import { Screen } from '@/components/Screen';
import { ThemedText } from '@/components/ThemedText';
import { isMemberAccountOnly } from '@/constants/release';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import { APP_VERSION } from '@/constants/version';
import { motion } from '@/lib/platform/motion';
import type { RootStackScreenProps } from '@/navigation/types';

const portalLogo = require('../../assets/images/velmora-pay-portal.png');

type Props = RootStackScreenProps<'Landing'>;

/**
 * A card's props without the handler, which needs `navigation` and so can only be made during
 * render. The closed list of routes lets the compiler reject a card that points anywhere else.
 */
type Portal = Omit<PortalCardProps, 'onPress'> & {
  route:
    | 'ClientLogin'
    | 'InvestmentPortal'
    | 'ExchangePortalNav'
    | 'RealEstatePortal'
    | 'GoldMarketPortal';
};

/**
 * Stands apart from the list because both variants of the page build on it.
 */
const BANKING: Portal = {
  title: 'Banking Portal',
  subtitle: 'Access your accounts, make payments, and manage your finances',
  icon: 'briefcase',
  colors: [Colors.light.primary, '#4A90E2'],
  delay: 200,
  route: 'ClientLogin',
};

/**
 * The order here is the order on the page. The delays climb in steps of 100 from 200 to 600, so a
 * card put in between needs the later delays moved to keep the sequence even. Titles serve as
 * React keys and must stay unique within the list.
 */
const PORTALS: Portal[] = [
  BANKING,
  {
    title: 'Investment Portal',
    subtitle: 'Manage your investment portfolio and track performance',
    icon: 'trending-up',
    colors: ['#10B981', '#059669'],
    delay: 300,
    route: 'InvestmentPortal',
  },
  {
    title: 'Exchange Portal',
    subtitle: 'Trade cryptocurrencies and convert between currencies',
    icon: 'repeat',
    colors: ['#8B5CF6', '#7C3AED'],
    delay: 400,
    route: 'ExchangePortalNav',
  },
  {
    title: 'Real Estate Portal',
    subtitle: 'Browse properties and manage real estate investments',
    icon: 'home',
    colors: ['#F59E0B', '#D97706'],
    delay: 500,
    route: 'RealEstatePortal',
  },
  {
    title: 'Gold Market Portal',
    subtitle: 'Buy, sell, and track precious metals investments',
    icon: 'award',
    colors: ['#D4AF37', '#B8860B'],
    delay: 600,
    route: 'GoldMarketPortal',
  },
];

/**
 * The spread comes first so that the two texts after it win. Icon, colours, the delay of 200 and
 * the route 'ClientLogin' are still those of BANKING.
 */
const MEMBER_PORTALS: Portal[] = [
  {
    ...BANKING,
    title: 'Member Portal',
    subtitle: 'View your balances, account activity, profile and support',
  },
];

/**
 * Chosen once, when the module loads; the page does not react to a later change of the flag.
 */
const shownPortals = isMemberAccountOnly ? MEMBER_PORTALS : PORTALS;

/**
 * `as const` keeps the type a tuple of three colours, where a plain array would widen to string[].
 */
const BACKGROUND = ['#0a1628', '#1e3a5f', '#1a365d'] as const;
const WHITE = '#FFFFFF';

/**
 * One shared object, so each render and both fading parts pass the same reference instead of a new
 * literal.
 */
const FADE = { opacity: [0, 1] } as const;

/** Fades a part of the page in, `delay` ms after the page appears. */
function useFadeIn(delay: number) {
  // Begins at 0, so the part is still transparent when it is first drawn.
  const shown = motion.useProgress(0);
  useEffect(() => {
    // Started from an effect, after the first render is on the page. With the delays used below,
    // 100 for the header and 500 for the footer, the footer sets off 400 ms after the header.
    shown.timing(1, 400, delay);
  }, [shown, delay]);
  return motion.useMotionStyle(shown, FADE);
}

export default function LandingScreen({ navigation }: Props) {
  const headerStyle = useFadeIn(100);
  const footerStyle = useFadeIn(500);

  // Portals open above the landing page, which stays below them.
  const open = (route: Portal['route']) => navigation.navigate(route);

  // The circles come before Screen and therefore lie behind it, and they take no touches. Screen
  // has no background of its own, which lets the gradient and circles show through. In the card
  // list `route` is split off from the other props, so PortalCard receives only what it declares,
  // plus the handler built from that route.
  return (
    <LinearGradient
      colors={BACKGROUND}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.page}
      testID="landing-screen"
    >
      <View style={[styles.circle, styles.circleTop]} pointerEvents="none" />
      <View style={[styles.circle, styles.circleMiddle]} pointerEvents="none" />
      <View style={[styles.circle, styles.circleBottom]} pointerEvents="none" />
      <Screen
        background="none"
        topGap={Spacing.xl}
        bottomGap={Spacing.xl}
        contentStyle={styles.content}
      >
        <motion.MotionView style={[styles.header, headerStyle]}>
          <Image
            source={portalLogo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Velmora Pay"
          />
          <ThemedText type="callout" style={styles.subtitle}>
            {isMemberAccountOnly ? 'Your member account' : 'Select your portal to continue'}
          </ThemedText>
        </motion.MotionView>

        <View style={styles.cards}>
          {shownPortals.map(({ route, ...card }) => (
            <PortalCard
              key={card.title}
              {...card}
              testID={`landing-card-${route}`}
              onPress={() => open(route)}
            />
          ))}
        </View>

        <motion.MotionView style={[styles.footer, footerStyle]}>
          <ThemedText type="caption" style={styles.caption}>
            {isMemberAccountOnly
              ? 'Member-account access. Financial transactions are unavailable in this release.'
              : 'Secure banking and cryptocurrency management'}
          </ThemedText>
          {isMemberAccountOnly ? null : (
            <Pressable
              role="link"
              testID="landing-admin-link"
              hitSlop={8}
              onPress={() => navigation.navigate('AdminPortal')}
            >
              <ThemedText type="footnote" style={styles.adminLink}>
                Admin Portal
              </ThemedText>
            </Pressable>
          )}
          <ThemedText type="caption" style={styles.version}>
            {`Version ${APP_VERSION}`}
          </ThemedText>
        </motion.MotionView>
      </Screen>
    </LinearGradient>
  );
}

/**
 * The circles hang over the page's edges and rely on its hidden overflow to be cut off. The top
 * one, 320 wide and high at top -120 and right -100, shows a piece 220 wide and 200 high. `cards`
 * grows into the height that header and footer leave and centres the cards there, which keeps the
 * footer low on tall screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  content: {
    flexGrow: 1,
    paddingHorizontal: Spacing['2xl'],
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  header: { alignItems: 'center', gap: Spacing.md },
  logo: { width: 180, height: 120 },
  subtitle: { color: tint(WHITE, 'CC'), textAlign: 'center' },
  cards: {
    flexGrow: 1,
    justifyContent: 'center',
    gap: Spacing.md,
    paddingVertical: Spacing['2xl'],
  },
  footer: { alignItems: 'center', gap: Spacing.sm },
  caption: { color: tint(WHITE, '99'), textAlign: 'center' },
  adminLink: { color: tint(WHITE, 'B3'), textDecorationLine: 'underline' },
  version: { fontSize: 11, color: tint(WHITE, '59') },
  circle: {
    position: 'absolute',
    borderRadius: BorderRadius.full,
    backgroundColor: tint(WHITE, '08'),
  },
  circleTop: { width: 320, height: 320, top: -120, right: -100 },
  circleMiddle: { width: 220, height: 220, top: '40%', left: -110 },
  circleBottom: { width: 280, height: 280, bottom: -120, right: -60 },
});
