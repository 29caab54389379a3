import { ThemedText } from '@/components/ThemedText';
import { Colors } from '@/constants/theme';

/** Under an amount field: why the amount cannot go as typed. Draws nothing while there is none. */
export function AmountProblem({ problem, testID }: { problem: string | null; testID: string }) {
  if (!problem) return null;
  return (
    <ThemedText style={{ color: Colors.light.error }} testID={testID}>
      {problem}
    </ThemedText>
  );
}
