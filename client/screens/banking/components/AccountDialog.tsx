/*
 * Supplies the parts of a small form dialog: the card over a dimmed page, a themed text field and
 * a pair of buttons. The caller owns everything that changes, from `visible` to the typed text,
 * and places `DialogInput` and `DialogButtons` as children of `AccountDialog`. Nothing here closes
 * the dialog by itself; `onDismiss` and `onCancel` only report the wish, and the caller has to
 * lower `visible`.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { KeyboardAwareScrollViewCompat } from '@/components/KeyboardAwareScrollViewCompat';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

type Props = {
  visible: boolean;
  /**
   * Shown as the heading and also set as the card's `aria-label`, so the two cannot drift apart.
   */
  title: string;
  /** The backdrop and the system back action; the fields keep what was typed. */
  onDismiss: () => void;
  /**
   * Names the card itself; the dimmed area around it gets the same id with `-backdrop` added.
   */
  testID: string;
  children: ReactNode;
};

/**
 * Painted on the scroll view, not on the pressable inside it, so the dimming fills the scroll area
 * even where the content moves.
 */
const BACKDROP = 'rgba(0, 0, 0, 0.5)';
/**
 * The card's press handler: it does nothing, so a tap on the title or between the fields has no
 * effect.
 */
const keepOpen = () => undefined;

/** A card centred over a dimmed page, fading in; taps on the card stay inside it. */
export function AccountDialog({ visible, title, onDismiss, testID, children }: Props) {
  const { theme } = useTheme();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <KeyboardAwareScrollViewCompat
        style={{ backgroundColor: BACKDROP }}
        contentContainerStyle={styles.grow}
      >
        <Pressable
          style={styles.backdrop}
          onPress={onDismiss}
          accessible={false}
          testID={`${testID}-backdrop`}
        >
          {/* Taps inside the card end here, so only the dimmed area around it closes it. */}
          <Pressable
            onPress={keepOpen}
            accessible={false}
            style={[styles.card, { backgroundColor: theme.backgroundRoot }]}
            role="dialog"
            aria-label={title}
            testID={testID}
          >
            <ThemedText type="h3" style={styles.title}>
              {title}
            </ThemedText>
            {children}
          </Pressable>
        </Pressable>
      </KeyboardAwareScrollViewCompat>
    </Modal>
  );
}

/** A text field drawn for the dialog card. */
export function DialogInput(props: TextInputProps) {
  const { theme } = useTheme();
  // Order matters here. The placeholder colour stands before the spread, so a caller can override
  // it; `style` stands after, so a style passed in is replaced by the dialog's own.
  return (
    <TextInput
      placeholderTextColor={theme.textSecondary}
      {...props}
      style={[
        styles.input,
        { color: theme.text, backgroundColor: theme.backgroundDefault, borderColor: theme.border },
      ]}
    />
  );
}

/** The dialog's two buttons side by side: a plain "Cancel" and a filled action. */
export function DialogButtons({
  action,
  onCancel,
  onAction,
  actionDisabled = false,
  testID,
}: {
  action: string;
  onCancel: () => void;
  onAction: () => void;
  /**
   * Stops the action button in both its handler and its `disabled` flag and draws it at half
   * opacity. "Cancel" is unaffected, so the member can still leave.
   */
  actionDisabled?: boolean;
  /**
   * Base of the two button ids: "rename" would give `rename-cancel` and `rename-submit`.
   */
  testID: string;
}) {
  const { theme } = useTheme();
  return (
    <View style={styles.buttons}>
      <Pressable
        role="button"
        onPress={onCancel}
        testID={`${testID}-cancel`}
        style={[styles.button, { backgroundColor: theme.backgroundSecondary }]}
      >
        <ThemedText style={styles.buttonLabel}>Cancel</ThemedText>
      </Pressable>
      <Pressable
        role="button"
        onPress={actionDisabled ? undefined : onAction}
        disabled={actionDisabled}
        aria-disabled={actionDisabled}
        testID={`${testID}-submit`}
        style={[
          styles.button,
          { backgroundColor: theme.primary, opacity: actionDisabled ? 0.5 : 1 },
        ]}
      >
        <ThemedText style={[styles.buttonLabel, { color: theme.buttonText }]}>{action}</ThemedText>
      </Pressable>
    </View>
  );
}

/**
 * `grow` and `backdrop` both use `flexGrow`, so the pressable fills the screen around a short card
 * and centres it, yet can grow past the screen and scroll when the content is taller. The card
 * takes the width it is offered up to 400, so on a page 800 wide it stays at 400, centred by
 * `alignSelf`.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  backdrop: { flexGrow: 1, justifyContent: 'center', padding: Spacing.xl },
  card: {
    width: '100%',
    maxWidth: 400,
    alignSelf: 'center',
    borderRadius: BorderRadius.md,
    padding: Spacing.xl,
    gap: Spacing.md,
  },
  title: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.sm },
  button: {
    flex: 1,
    height: Spacing.buttonHeight,
    borderRadius: BorderRadius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { fontWeight: '600' },
  input: {
    height: Spacing.inputHeight,
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
    paddingHorizontal: Spacing.lg,
    fontSize: 17,
  },
});
