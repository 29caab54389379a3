import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Spacing } from '@/constants/theme';
import { getKYCApplication } from '@/store';

/** How often the badge looks at the locally held verification status; it sends no request. */
export const VERIFICATION_POLL_MS = 2000;

const isVerified = () => getKYCApplication().status === 'verified';

/** A check in the home header once the member's identity is verified. */
export function VerificationBadge() {
  // Read once on creation, then on a timer: the status can change anywhere in the app.
  const [verified, setVerified] = useState(isVerified);

  useEffect(() => {
    const timer = setInterval(() => setVerified(isVerified()), VERIFICATION_POLL_MS);
    return () => clearInterval(timer);
  }, []);

  if (!verified) return null;
  return (
    <View style={styles.badge} testID="home-verified-badge">
      <Feather name="check-circle" size={22} color={Colors.light.success} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { marginLeft: Spacing.md },
});
