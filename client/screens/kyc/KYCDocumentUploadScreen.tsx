/*
 * Collects a photo of the front and the back of an ID and lets the member go on to the selfie once
 * both are there. Tapping a box opens a sheet for that side; the chosen source leads to a
 * permission request, the picker and the encoder. A finished photo goes both into local state,
 * which draws the boxes and decides whether Continue works, and into the KYC application in the
 * store. One photo is prepared at a time, and failures end as a message on the page.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { ErrorBanner } from '@/components/ErrorBanner';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { haptics } from '@/lib/platform/haptics';
import { imageEncoder } from '@/lib/platform/image-encoder';
import { photoPicker } from '@/lib/platform/photo-picker';
import type { PhotoSource } from '@/lib/platform/photo-picker.types';
import type { RootStackScreenProps } from '@/navigation/types';
import { addKYCDocument, getKYCApplication } from '@/store';

import { ChoiceSheet } from './components/ChoiceSheet';
import { DocumentUploadBox } from './components/DocumentUploadBox';
import { KycPage } from './components/KycPage';
import { kycJpegUri } from './kyc-rules';

type Props = RootStackScreenProps<'KYCDocumentUpload'>;
type Side = 'front' | 'back';

const TYPE_OF: Record<Side, 'id_front' | 'id_back'> = { front: 'id_front', back: 'id_back' };
const MAX_WIDTH = 1600;
const DESCRIPTION = 'Take a photo or choose from your library';
const TIPS = [
  'Make sure all corners are visible',
  'Ensure good lighting without glare',
  'Hold camera steady to avoid blur',
];

/**
 * Keyed by the source that was refused; each text points to the other one as a way round.
 */
const PERMISSION_TEXT: Record<PhotoSource, string> = {
  camera:
    'Camera access is required to take an ID photo. Allow access in your device settings, or choose Photo library.',
  library:
    'Photo library access is required to select an ID photo. Allow access in your device settings, or choose Camera.',
};

/**
 * The URI of the first held document of this type that has one, or undefined if there is none.
 */
function heldPreview(type: string): string | undefined {
  return getKYCApplication().documents.find((document) => document.type === type && document.uri)
    ?.uri;
}

/** Takes or picks one side, crops it, scales it to at most 1600 wide and encodes it as JPEG. */
async function preparePhoto(source: PhotoSource): Promise<{ uri?: string; message?: string }> {
  // Asked before the picker opens; a refusal ends here with the text for that source.
  if (!(await photoPicker.requestPermission(source))) return { message: PERMISSION_TEXT[source] };
  const photo = await photoPicker.pick(source, [4, 3]);
  // Cancelled: neither a URI nor a message, so the caller leaves the photos as they were.
  if (!photo) return {};
  if (!photo.uri) return { message: "We couldn't read that photo. Please choose another image." };
  // A width is passed only for photos wider than the limit: 4000 becomes 1600, while 1600 and 1200
  // give undefined and are not enlarged.
  const base64 = await imageEncoder.toJpegBase64(photo.uri, {
    width: photo.width > MAX_WIDTH ? MAX_WIDTH : undefined,
    quality: 0.8,
  });
  if (!base64) return { message: "The photo couldn't be prepared. Please try another image." };
  return { uri: kycJpegUri(base64) };
}

export default function KYCDocumentUploadScreen({ navigation }: Props) {
  const { theme } = useTheme();
  // Read from the store once, when the screen is created, so photos added earlier show up again.
  // After that `openPicker` keeps the two in step by writing to both.
  const [previews, setPreviews] = useState<Record<Side, string | undefined>>(() => ({
    front: heldPreview('id_front'),
    back: heldPreview('id_back'),
  }));
  // The side the sheet is open for; null means closed.
  const [sheetSide, setSheetSide] = useState<Side | null>(null);
  // The side whose photo is being prepared. It names the side in the progress text, and any value
  // but null makes the whole page busy.
  const [preparing, setPreparing] = useState<Side | null>(null);
  const [message, setMessage] = useState('');
  const busy = preparing !== null;
  const complete = Boolean(previews.front && previews.back);

  // Takes the side as an argument because `sheetSide` is cleared at once to close the sheet. The
  // old message goes too, so a cancelled attempt after a failed one leaves no error on the page.
  const openPicker = async (side: Side, source: PhotoSource) => {
    setSheetSide(null);
    setMessage('');
    // Set before the first await, so both boxes and Continue are already busy while the permission
    // and the picker are pending.
    setPreparing(side);
    try {
      const result = await preparePhoto(source);
      if (result.message) setMessage(result.message);
      if (result.uri) {
        // A const of its own, because TypeScript forgets inside the updater below that
        // `result.uri` is defined.
        const uri = result.uri;
        // Builds on the current value, so the other side's photo is kept.
        setPreviews((current) => ({ ...current, [side]: uri }));
        addKYCDocument({
          id: `doc_${side}_${Date.now()}`,
          type: TYPE_OF[side],
          uri,
          uploadedAt: new Date(),
        });
      }
    } catch {
      // For thrown errors; a refused permission or an unreadable photo has come back as
      // `result.message` instead.
      setMessage("We couldn't access or process that photo. Check your permissions and try again.");
    } finally {
      // Runs after success, cancelling and failure alike. Without it the page would stay busy and
      // Continue disabled.
      setPreparing(null);
    }
  };

  // Adding and retaking do the same thing: open the sheet for this side. `busy` goes to both
  // boxes, whichever side is being prepared.
  const box = (side: Side, title: string) => (
    <DocumentUploadBox
      title={title}
      description={DESCRIPTION}
      image={previews[side]}
      onUpload={() => setSheetSide(side)}
      onRetake={() => setSheetSide(side)}
      busy={busy}
      testID={`kyc-document-${side}`}
    />
  );

  // The sheet's choices do nothing while no side is set. `void` drops the promise of `openPicker`,
  // which handles its own failures, so none is left unhandled.
  return (
    <>
      <KycPage
        title="ID Documents"
        text="Please take clear photos of your government-issued ID (driver's license or passport)."
        testID="kyc-documents-screen"
        footer={
          <>
            {complete ? null : (
              <ThemedText type="footnote" style={[styles.hint, { color: theme.textSecondary }]}>
                Add both the front and back of your ID to continue.
              </ThemedText>
            )}
            <Button
              disabled={!complete || busy}
              onPress={() => {
                haptics.selection();
                if (complete) navigation.navigate('KYCSelfie');
              }}
              testID="kyc-documents-continue"
            >
              Continue
            </Button>
          </>
        }
      >
        {box('front', 'Front of ID')}
        {box('back', 'Back of ID')}
        {preparing ? (
          <ThemedText style={{ color: theme.textSecondary }} testID="kyc-documents-preparing">
            {`Preparing ${preparing} photo\u2026`}
          </ThemedText>
        ) : null}
        <ErrorBanner message={message} testID="kyc-documents-message" />
        <View style={[styles.tips, { backgroundColor: theme.backgroundDefault }]}>
          <ThemedText type="h4">Photo Tips</ThemedText>
          {TIPS.map((tip) => (
            <View key={tip} style={styles.tip}>
              <Feather name="check" size={16} color={Colors.light.success} />
              <ThemedText type="footnote">{tip}</ThemedText>
            </View>
          ))}
        </View>
      </KycPage>
      <ChoiceSheet
        side={sheetSide}
        onCamera={() => sheetSide && void openPicker(sheetSide, 'camera')}
        onLibrary={() => sheetSide && void openPicker(sheetSide, 'library')}
        onClose={() => setSheetSide(null)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  hint: { textAlign: 'center' },
  tips: { gap: Spacing.sm, padding: Spacing.lg, borderRadius: BorderRadius.md },
  tip: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
});
