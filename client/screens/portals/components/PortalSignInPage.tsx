/*
 * Draws one sign-in page for several portals, with the differences passed in as a look and a
 * family. The look supplies texts, colours and icons, while the family chooses the behaviour: back
 * target, return keys, busy button and what stands under the form. The form from usePortalSignIn
 * is handed to SignInFields; a successful sign-in calls onSignedIn with the member, and a failure
 * leaves the page in place. The finished column is laid over decorative circles inside Background,
 * which paints either a gradient or one colour.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FeatherIcon, FieldTone } from '@/components/FormField';
import { Screen } from '@/components/Screen';
import { SignInFields } from '@/components/SignInFields';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing, tint } from '@/constants/theme';
import { keyboard } from '@/lib/platform/keyboard';
import { resetToLanding } from '@/navigation/leave-portal';
import type { AppUser } from '@/store/types';

import { usePortalSignIn, type SignInFamily } from './usePortalSignIn';

const WHITE = '#FFFFFF';

/**
 * What a portal may change on the shared page. Its testID is also the stem of the control ids, so
 * "investment-login" gives "investment-login-back" and "investment-login-screen"; changing it
 * breaks lookups by those ids.
 */
export type PortalLook = {
  /** Prefix of the page's testIDs, such as "investment-login". */
  testID: string;
  title: string;
  subtitle: string;
  usernamePlaceholder: string;
  passwordPlaceholder: string;
  emblem: { icon: FeatherIcon; color: string };
  /** Several colours make a diagonal gradient; one a plain page. */
  background: readonly [string, string, ...string[]] | string;
  /**
   * The gradient reaches the button in the inline family only; the alert family's button uses the
   * plain colour.
   */
  button: { color: string; gradient?: readonly [string, string] };
  /** The line under the button of the inline family (the alert family has "Back to Home"). */
  footer?: { text: string; icon?: FeatherIcon };
};

type Props = {
  look: PortalLook;
  /**
   * Keep it the same for the life of the page: it selects the form's options as well as the
   * layout.
   */
  family: SignInFamily;
  /** Replaces the sign-in page by the portal's home page. */
  onSignedIn: (member: AppUser) => void;
  /** The fields take no typing while the sign-in runs. */
  lockWhileBusy?: boolean;
  /** False: the button dims only while busy, not while pressed. */
  dimWhenPressed?: boolean;
};

// The pages keep their own colours in both theme modes: white on the portal's background.
const TONE: FieldTone = {
  text: WHITE,
  muted: tint(WHITE, 'B3'),
  background: tint(WHITE, '1A'),
  border: tint(WHITE, '33'),
};

/** A portal's sign-in page: emblem, title, the two fields and the button on the portal's colours. */
export function PortalSignInPage({
  look,
  family,
  onSignedIn,
  lockWhileBusy = false,
  dimWhenPressed = true,
}: Props) {
  // This is the portal's own stack, in which the login page is the first route, so going back one
  // page has to be asked of the parent. With Landing, ClientLogin and Portal in the root stack,
  // the parent's goBack leaves Landing and ClientLogin, while the reset leaves Landing alone.
  // Without a parent the optional call does nothing.
  const navigation = useNavigation();
  // The hook calls onSignedIn only after the login has succeeded, so the page needs no success
  // branch of its own.
  const form = usePortalSignIn(family, onSignedIn);
  const inline = family === 'inline';
  const prefix = look.testID;
  // Inline pages return the whole app to the landing page; the others go back one page in the
  // root stack, keeping whatever lay below the portal.
  const onBack = inline
    ? () => navigation.dispatch(resetToLanding())
    : () => navigation.getParent()?.goBack();

  // Built once and placed below either directly or inside the keyboard wrapper, so both families
  // share the same tree. The screen paints no background, which lets the portal's colours show
  // through. Under the form, an inline page without a footer draws nothing, while an alert page
  // has a home link with the same handler as its arrow. The dimWhenPressed choice is passed on for
  // inline pages only; the alert family dims by its own fixed value.
  const content = (
    <Screen background="none" contentStyle={styles.column}>
      <Pressable
        role="button"
        aria-label="Back"
        testID={`${prefix}-back`}
        hitSlop={inline ? 8 : 12}
        onPress={onBack}
        style={inline ? styles.roundBack : styles.plainBack}
      >
        <Feather name="arrow-left" size={inline ? 22 : 24} color={WHITE} />
      </Pressable>

      <View style={styles.header}>
        <View style={styles.emblem}>
          <Feather name={look.emblem.icon} size={40} color={look.emblem.color} />
        </View>
        <ThemedText
          type={inline ? 'h1' : 'h2'}
          role="heading"
          style={[styles.white, !inline && styles.bold]}
        >
          {look.title}
        </ThemedText>
        <ThemedText type="body" style={styles.subtitle}>
          {look.subtitle}
        </ThemedText>
      </View>

      <View style={styles.form}>
        <SignInFields
          form={form}
          usernameLabel="Username"
          usernamePlaceholder={look.usernamePlaceholder}
          passwordPlaceholder={look.passwordPlaceholder}
          testIDPrefix={prefix}
          tone={TONE}
          labelType="caption"
          lockWhileBusy={lockWhileBusy}
          returnKeys={inline ? 'none' : 'chain'}
          buttonColor={look.button.color}
          buttonLabelColor={WHITE}
          button={
            inline
              ? { gradient: look.button.gradient, dimWhenPressed }
              : { icon: undefined, busyLabel: 'Signing In...', dimmed: 0.8 }
          }
        />
      </View>

      {inline ? (
        look.footer ? (
          <View style={styles.footer}>
            {look.footer.icon ? (
              <Feather name={look.footer.icon} size={14} color={tint(WHITE, 'B3')} />
            ) : null}
            <ThemedText type="caption" style={styles.muted}>
              {look.footer.text}
            </ThemedText>
          </View>
        ) : null
      ) : (
        <Pressable
          role="link"
          testID={`${prefix}-home`}
          onPress={onBack}
          style={[styles.footer, styles.homeLink]}
        >
          <Feather name="arrow-left" size={16} color={WHITE} />
          <ThemedText type="body" style={styles.white}>
            Back to Home
          </ThemedText>
        </Pressable>
      )}
    </Screen>
  );

  // The circles come before the content, so they are drawn beneath it, and they take no touches.
  return (
    <Background colors={look.background} testID={`${prefix}-screen`}>
      <View style={[styles.shape, styles.shapeTop]} pointerEvents="none" />
      <View style={[styles.shape, styles.shapeMiddle]} pointerEvents="none" />
      <View style={[styles.shape, styles.shapeBottom]} pointerEvents="none" />
      {inline ? (
        content
      ) : (
        // The alert family's page shrinks above the on-screen keyboard.
        <keyboard.KeyboardAvoidingView behavior="height" style={styles.fill}>
          {content}
        </keyboard.KeyboardAvoidingView>
      )}
    </Background>
  );
}

/**
 * Both branches carry the same testID and page style, so callers and tests need not know which one
 * was drawn.
 */
function Background({
  colors,
  testID,
  children,
}: {
  colors: PortalLook['background'];
  testID: string;
  children: ReactNode;
}) {
  // The check also narrows the type: past it, colors is a list of at least two entries, as the
  // gradient requires.
  if (typeof colors === 'string') {
    return (
      <View style={[styles.page, { backgroundColor: colors }]} testID={testID}>
        {children}
      </View>
    );
  }
  // The gradient runs from the top left corner (0, 0) to the bottom right corner (1, 1).
  return (
    <LinearGradient
      colors={colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.page}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
}

/**
 * The column is capped at 480 and centred, so the fields do not stretch on a wide window. The
 * circles lie partly outside the page, whose hidden overflow cuts them off: the top one is 300
 * wide and high, moved out by 90 and 110, so 210 by 190 of its box stays visible. Without the
 * clipping they would spill over the edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  column: {
    flexGrow: 1,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    paddingHorizontal: Spacing['2xl'],
    gap: Spacing.lg,
  },
  roundBack: {
    alignSelf: 'flex-start',
    width: 40,
    height: 40,
    borderRadius: BorderRadius.full,
    backgroundColor: tint(WHITE, '26'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  plainBack: { alignSelf: 'flex-start', padding: Spacing.xs },
  header: { alignItems: 'center', gap: Spacing.sm, marginVertical: Spacing.lg },
  emblem: {
    width: 80,
    height: 80,
    borderRadius: BorderRadius.full,
    backgroundColor: tint(WHITE, '26'),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.sm,
  },
  white: { color: WHITE, textAlign: 'center' },
  bold: { fontWeight: '700' },
  subtitle: { color: tint(WHITE, 'CC'), textAlign: 'center' },
  muted: { color: tint(WHITE, 'B3'), textAlign: 'center' },
  form: { gap: Spacing.lg },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    marginTop: Spacing.sm,
  },
  homeLink: { alignSelf: 'center', padding: Spacing.xs },
  shape: {
    position: 'absolute',
    borderRadius: BorderRadius.full,
    backgroundColor: tint(WHITE, '0D'),
  },
  shapeTop: { width: 300, height: 300, top: -110, right: -90 },
  shapeMiddle: { width: 200, height: 200, top: '45%', left: -100 },
  shapeBottom: { width: 260, height: 260, bottom: -110, right: -70 },
});
