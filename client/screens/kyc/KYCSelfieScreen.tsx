/*
 * Takes the selfie for identity verification and sends the whole application. Camera permission
 * decides the page first: blank while unknown, a request while denied, the camera otherwise. From
 * there `preview` is the switch: while it is null the live camera and the shutter are shown, and
 * once a photo is taken they give way to the image with "Retake" and "Submit Verification". The
 * photo goes into the store at capture, so submitting passes no data and relies on what the store
 * has gathered. Success replaces the navigation history, and a failure leaves the photo in place
 * with a message.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import type { FeatherIcon } from '@/components/FormField';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { cameraDevice } from '@/lib/platform/camera';
import type { LiveCameraHandle } from '@/lib/platform/camera.types';
import { haptics } from '@/lib/platform/haptics';
import type { RootStackScreenProps } from '@/navigation/types';
import { addKYCDocument, kycSubmitFailureText, submitKYCApplication } from '@/store';

import { IconBadge } from './components/IconBadge';
import { KycPage } from './components/KycPage';
import { kycJpegUri } from './kyc-rules';

type Props = RootStackScreenProps<'KYCSelfie'>;

/**
 * Picked out once at module level, so the component type and the hook stay the same across
 * renders; a new component type per render would remount the camera.
 */
const { LiveCamera, useCameraPermission } = cameraDevice;
const SUCCESS = Colors.light.success;
const ERROR = Colors.light.error;

const HINTS: { icon: FeatherIcon; text: string }[] = [
  { icon: 'sun', text: 'Good lighting' },
  { icon: 'eye', text: 'Face visible' },
  { icon: 'slash', text: 'No glasses' },
];

export default function KYCSelfieScreen({ navigation }: Props) {
  const { theme } = useTheme();
  const [permission, requestPermission] = useCameraPermission();
  // Null whenever the preview is shown, because the camera is then not mounted.
  const camera = useRef<LiveCameraHandle>(null);
  const [ready, setReady] = useState(false);
  // Holds the picture's own address for display, while the store receives the Base64 form of the
  // same picture.
  const [preview, setPreview] = useState<string | null>(null);
  const [message, setMessage] = useState('');
  const submission = useSingleFlight();

  const takeSelfie = async () => {
    // The shutter is drawn before the camera reports ready, so an early press has to end here
    // without effect.
    if (!ready || !camera.current) return;
    haptics.impact('medium');
    try {
      const picture = await camera.current.takePicture(0.8);
      // Both parts are needed: `uri` feeds the preview and `base64` the stored document. A result
      // without either one changes nothing and shows no alert.
      if (!picture?.uri || !picture.base64) return;
      // Runs before any state changes because it throws on data that is not JPEG; the user then
      // gets the alert and still has the camera. Plain Base64 gains a prefix: `/9j/SELFIE` becomes
      // `data:image/jpeg;base64,/9j/SELFIE`.
      const uri = kycJpegUri(picture.base64);
      // A message left by an earlier failed submission was about the previous photo, so a new one
      // clears it.
      setMessage('');
      setPreview(picture.uri);
      addKYCDocument({
        id: `doc_selfie_${Date.now()}`,
        type: 'selfie',
        uri,
        uploadedAt: new Date(),
      });
    } catch {
      showAlert('Error', 'Failed to capture photo. Please try again.');
    }
  };

  const handleRetake = () => {
    haptics.selection();
    // Going back to null mounts the live camera again and brings back the shutter. The document
    // already handed to the store is not touched here.
    setPreview(null);
  };

  // Runs through the single-flight hook, whose `busy` flag also drives the disabled buttons and
  // the "Submitting..." label below.
  const handleSubmit = () =>
    submission.run(async () => {
      if (!preview) return;
      // Cleared before the request, so an old failure is not on screen while the new attempt is
      // running.
      setMessage('');
      try {
        await submitKYCApplication();
        haptics.notification('success');
        // Index 1 makes `KYCStatus` the visible route with `Main` beneath it. The capture steps
        // leave the history, so going back from the status page leads to `Main` and not to the
        // camera.
        navigation.reset({ index: 1, routes: [{ name: 'Main' }, { name: 'KYCStatus' }] });
      } catch (error) {
        // The preview stays set, so the same photo can be submitted again without a retake.
        setMessage(kycSubmitFailureText(error));
      }
    });

  // Nothing is drawn until the permission is known, otherwise the request page could flash up for
  // someone who has already agreed. The early returns come after all the hooks, which React needs
  // to run in the same order on every render.
  if (permission === 'unknown') return <ThemedView style={styles.page} />;

  if (permission === 'denied') {
    return (
      <ThemedView style={[styles.page, styles.permission]} testID="kyc-selfie-permission">
        <IconBadge icon="camera" color={theme.primary} background={tint(theme.primary)} size={80} />
        <ThemedText type="h2" style={styles.centred}>
          Camera Access Required
        </ThemedText>
        <ThemedText style={[styles.centred, { color: theme.textSecondary }]}>
          We need access to your camera to take a selfie for identity verification.
        </ThemedText>
        <Button
          onPress={() => void requestPermission()}
          preset="stretch"
          testID="kyc-selfie-enable"
        >
          Enable Camera
        </Button>
      </ThemedView>
    );
  }

  // Disables "Retake" as well as the submit button, so the photo cannot be swapped while the
  // application is being sent.
  const submitting = submission.busy;
  return (
    <KycPage
      title="Take a Selfie"
      text="Position your face within the frame and look directly at the camera."
      testID="kyc-selfie-screen"
    >
      <View style={[styles.frame, { backgroundColor: theme.backgroundSecondary }]}>
        {preview ? (
          <>
            <Image
              source={{ uri: preview }}
              style={styles.fill}
              resizeMode="cover"
              testID="kyc-selfie-preview"
            />
            <View style={styles.captured}>
              <Feather name="check-circle" size={18} color={SUCCESS} />
              <ThemedText style={styles.capturedText}>Photo captured</ThemedText>
            </View>
          </>
        ) : (
          <>
            <LiveCamera
              ref={camera}
              front
              onReady={() => setReady(true)}
              style={styles.fill}
              testID="kyc-selfie-camera"
            />
            <View pointerEvents="none" style={[styles.fill, styles.guideBox]}>
              <View style={styles.guide} />
            </View>
          </>
        )}
      </View>

      <View style={styles.hints}>
        {HINTS.map(({ icon, text }) => (
          <View key={text} style={styles.hint}>
            <Feather name={icon} size={18} color={theme.textSecondary} />
            <ThemedText type="caption" style={{ color: theme.textSecondary }}>
              {text}
            </ThemedText>
          </View>
        ))}
      </View>

      {message ? (
        <ThemedText role="alert" style={styles.message} testID="kyc-selfie-message">
          {message}
        </ThemedText>
      ) : null}

      {preview ? (
        <View style={styles.actions}>
          <Pressable
            onPress={handleRetake}
            disabled={submitting}
            role="button"
            aria-disabled={submitting}
            testID="kyc-selfie-retake"
            style={[styles.retake, { borderColor: theme.border, opacity: submitting ? 0.5 : 1 }]}
          >
            <Feather name="refresh-cw" size={18} color={theme.text} />
            <ThemedText style={styles.retakeText}>Retake</ThemedText>
          </Pressable>
          <Button
            disabled={submitting}
            onPress={() => void handleSubmit()}
            testID="kyc-selfie-submit"
          >
            {submitting ? 'Submitting...' : 'Submit Verification'}
          </Button>
        </View>
      ) : (
        <Pressable
          onPress={() => void takeSelfie()}
          role="button"
          aria-label="Take a selfie"
          testID="kyc-selfie-capture"
          style={[styles.capture, { backgroundColor: theme.primary }]}
        >
          <Feather name="camera" size={28} color={Colors.light.buttonText} />
        </Pressable>
      )}
    </KycPage>
  );
}

/**
 * The frame clips the camera, the photo and the guide, which all fill it through `fill`. At its
 * widest it is 360 by 480 (3:4), which makes the dashed guide about 223 by 336.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  permission: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.lg,
    padding: Spacing['2xl'],
  },
  centred: { textAlign: 'center' },
  frame: {
    width: '100%',
    maxWidth: 360,
    aspectRatio: 3 / 4,
    alignSelf: 'center',
    borderRadius: BorderRadius.lg,
    overflow: 'hidden',
  },
  fill: StyleSheet.absoluteFill,
  guideBox: { alignItems: 'center', justifyContent: 'center' },
  guide: {
    width: '62%',
    height: '70%',
    borderRadius: BorderRadius.full,
    borderWidth: 3,
    borderStyle: 'dashed',
    borderColor: Colors.light.buttonText,
  },
  captured: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    padding: Spacing.sm,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  capturedText: { color: SUCCESS, fontWeight: '600' },
  hints: { flexDirection: 'row', justifyContent: 'space-around' },
  hint: { alignItems: 'center', gap: Spacing.xs },
  message: { color: ERROR, textAlign: 'center' },
  actions: { gap: Spacing.md },
  retake: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    height: Spacing.buttonHeight,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
  },
  retakeText: { fontWeight: '600' },
  capture: {
    width: 72,
    height: 72,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
});
