/*
 * Draws the top card of the project page from the project record and two callbacks. The status
 * passes through statusBadge for its text and colour, and the address line appears only when there
 * is an address. Editing and deleting are left to the parent: the buttons merely report the press.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RealEstateProject } from '../../../../../contracts/real-estate';
import { Card } from '@/components/Card';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

import { AdminColors } from '../../components/admin-colors';
import { statusBadge } from '../project-form';
import { projectStyles } from './project-styles';

/**
 * A press on the bin calls onDelete at once, so any confirmation has to come from the parent.
 */
type Props = { project: RealEstateProject; onEdit: () => void; onDelete: () => void };

/** The project's name, status, address and description, with its edit and delete buttons. */
export function ProjectHeaderCard({ project, onEdit, onDelete }: Props) {
  const { theme } = useTheme();
  // A status without its own colour still gets a badge: "on_hold_now" reads "ON HOLD_NOW" on grey,
  // since only the first underscore becomes a space.
  const badge = statusBadge(project.status);
  // The address alone decides whether the location line shows, so a project with just a city and
  // state has none here. With "1 Main St", "Reno" and "NV" it reads "1 Main St, Reno, NV".
  return (
    <Card style={projectStyles.card}>
      <View style={styles.header}>
        <View style={[projectStyles.grow, styles.titleRow]}>
          <ThemedText type="h3" style={styles.bold}>
            {project.name}
          </ThemedText>
          <View style={[styles.badge, { backgroundColor: badge.color }]}>
            <ThemedText type="caption" style={styles.badgeText} testID="re-detail-status">
              {badge.label}
            </ThemedText>
          </View>
        </View>
        <Pressable role="button" aria-label="Edit project" onPress={onEdit} testID="re-detail-edit">
          <Feather name="edit-2" size={20} color={theme.text} />
        </Pressable>
        <Pressable
          role="button"
          aria-label="Delete project"
          onPress={onDelete}
          testID="re-detail-delete"
        >
          <Feather name="trash-2" size={20} color={theme.error} />
        </Pressable>
      </View>
      {project.address ? (
        <View style={styles.titleRow}>
          <Feather name="map-pin" size={14} color={theme.textSecondary} />
          <ThemedText type="caption" style={{ color: theme.textSecondary }}>
            {[project.address, project.city, project.state].join(', ')}
          </ThemedText>
        </View>
      ) : null}
      <ThemedText>{project.description}</ThemedText>
    </Card>
  );
}

/**
 * The title row may wrap, so a long name pushes the badge onto the next line. It also takes the
 * free width, which keeps the edit and delete buttons at the right edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, flexWrap: 'wrap' },
  bold: { fontWeight: '700' },
  badge: { paddingHorizontal: Spacing.sm, paddingVertical: 2, borderRadius: BorderRadius.xs },
  badgeText: { color: AdminColors.onAccent, fontWeight: '600' },
});
