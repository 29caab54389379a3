import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Colors, Spacing } from '@/constants/theme';
import { useStore } from '@/hooks/useStore';
import { getKYCApplication } from '@/store';

// The status can change anywhere in the app; the store tells the badge when it does.
const isVerified = () => getKYCApplication().status === 'verified';

/** A check in the home header once the member's identity is verified. */
export function VerificationBadge() {
  const verified = useStore(isVerified);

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
