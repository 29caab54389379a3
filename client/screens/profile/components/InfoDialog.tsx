/*
 * Shows one title and message in the shared dialog frame, with a scrolling body and a second way
 * to close below it.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { ThemedText } from '@/components/ThemedText';

import { CenteredDialog } from './CenteredDialog';

/**
 * Null means hidden: there is no separate visible flag, so onClose has to set info back to null
 * for the dialog to go away.
 */
type Props = { info: { title: string; message: string } | null; onClose: () => void };

/** A fixed information text with "Close". */
export function InfoDialog({ info, onClose }: Props) {
  return (
    <CenteredDialog
      visible={info !== null}
      title={info?.title ?? ''}
      onClose={onClose}
      testID="profile-info-dialog"
    >
      <ScrollView style={styles.body}>
        <ThemedText type="small" testID="profile-info-message">
          {info?.message}
        </ThemedText>
      </ScrollView>
      <Button onPress={onClose} testID="profile-info-close">
        Close
      </Button>
    </CenteredDialog>
  );
}

/**
 * A longer message scrolls inside this height, which keeps the button below it in view.
 */
const styles = StyleSheet.create({ body: { maxHeight: 300 } });
