/*
 * Lists the real estate projects as cards and offers a floating button for a new one. The query
 * feeds the list shell, which draws a ProjectCard for each item; pressing a card opens the detail
 * page with that project's id, while the button opens the edit screen without one. The cards do no
 * navigation themselves and only call back. Labels, badge and funding percentage come from the
 * shared project-form helpers, so they follow the same rules as the detail page.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import type { RealEstateProject } from '../../../../contracts/real-estate';
import { Card } from '@/components/Card';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing } from '@/constants/theme';
import { useRealEstateProjectsQuery } from '@/hooks/queries/real-estate';
import { useTheme } from '@/hooks/useTheme';
import { haptics } from '@/lib/platform/haptics';
import type { AdminStackScreenProps } from '@/navigation/types';
import { imageUri } from '@/lib/platform/image-uri';
import { useContentInsets } from '@/hooks/useContentInsets';

import { AdminListShell } from '../components/AdminListShell';
import { AdminColors } from '../components/admin-colors';
import { formatWholeDollars } from '../components/console-numbers';
import { FundingBar } from '../investments/FundingBar';
import {
  investmentTypeLabel,
  projectFundingPercent,
  PROPERTY_TYPE_LABELS,
  statusBadge,
} from './project-form';

type Props = AdminStackScreenProps<'AdminRealEstate'>;

/**
 * One shared array keeps the same identity on each render without data. An inline empty array
 * would be a new value each time and would look like a change to anything comparing items by
 * reference.
 */
const NO_PROJECTS: RealEstateProject[] = [];
/**
 * Sets both the button's width and height and the clearance passed to the list, so the two stay in
 * step when the size changes.
 */
const FAB_SIZE = 56;

/**
 * An unlisted property type is shown as its raw value. The place is added only when there is a
 * city: an unlisted type "x" in Reno, NV reads "x - Reno, NV", and without a city just "x".
 */
function locationLine(project: RealEstateProject): string {
  const type = PROPERTY_TYPE_LABELS[project.propertyType] ?? project.propertyType;
  return project.city ? `${type} - ${project.city}, ${project.state}` : type;
}

export default function AdminRealEstateScreen({ navigation }: Props) {
  const { theme } = useTheme();
  const insets = useContentInsets();
  // While there is no data, whether still loading or after a failure, the list receives
  // NO_PROJECTS. The loading flag also drives the pull-to-refresh spinner.
  const { data: projects = NO_PROJECTS, isLoading, refetch } = useRealEstateProjectsQuery();

  // The clearance is the button's 56 points plus Spacing.lg, matching the button's height and its
  // gap above the bottom inset.
  return (
    <AdminListShell
      items={projects}
      keyOf={(project) => String(project.id)}
      empty={{
        icon: 'home',
        title: 'No real estate projects yet',
        text: 'Tap + to create your first project',
      }}
      refreshControl={<RefreshControl refreshing={isLoading} onRefresh={() => void refetch()} />}
      clearance={FAB_SIZE + Spacing.lg}
      testID="admin-real-estate"
      renderItem={({ item }) => (
        <ProjectCard
          project={item}
          onOpen={() => {
            haptics.selection();
            // The id travels as a string, in the same form that keyOf uses for the list key.
            navigation.navigate('AdminRealEstateDetail', { projectId: String(item.id) });
          }}
        />
      )}
      overlay={
        <Pressable
          role="button"
          aria-label="New project"
          onPress={() => {
            haptics.impact('medium');
            // The missing projectId is what puts the edit screen into create mode.
            navigation.navigate('AdminRealEstateEdit', {});
          }}
          style={({ pressed }) => [
            styles.fab,
            { bottom: insets.bottom + Spacing.lg, backgroundColor: theme.primary },
            pressed && styles.pressed,
          ]}
          testID="admin-real-estate-add"
        >
          <Feather name="plus" size={28} color={theme.buttonText} />
        </Pressable>
      }
    />
  );
}

/**
 * Draws one project from its record alone and reports a press through onOpen. The card's testID is
 * also the prefix for its placeholder, status and funded labels, which keeps them distinct between
 * projects.
 */
function ProjectCard({ project, onOpen }: { project: RealEstateProject; onOpen: () => void }) {
  const { theme } = useTheme();
  // The helper supplies both text and colour: "fully_funded", for instance, becomes "FULLY FUNDED"
  // on blue.
  const badge = statusBadge(project.status);
  // Null when there is no percentage to show. The bar receives the null as it is, while the
  // caption prints 0. The caption rounds to whole numbers, so 99.6 reads "100% funded" here but
  // 99.6% on the detail page.
  const percent = projectFundingPercent(project);
  const testID = `project-card-${project.id}`;
  // Each entry is a label, a value and an optional text colour, which only the ROI uses. The label
  // doubles as the React key, so labels must stay unique.
  const figures: [string, string, string?][] = [
    ['Total', formatWholeDollars(project.totalProjectPrice)],
    ['ROI', `${project.roiProjection}%`, Colors.light.success],
    ['Type', investmentTypeLabel(project.investmentType)],
  ];
  // A project without a cover image gets a home icon on a tile of the same size, so the text
  // column starts at the same place on every card.
  return (
    <Card style={styles.card} onPress={onOpen} testID={testID}>
      {project.coverImageUrl ? (
        <Image
          source={{ uri: imageUri(project.coverImageUrl) }}
          style={styles.tile}
          resizeMode="cover"
        />
      ) : (
        <View
          style={[styles.tile, styles.placeholder, { backgroundColor: theme.backgroundSecondary }]}
          testID={`${testID}-placeholder`}
        >
          <Feather name="home" size={28} color={theme.textSecondary} />
        </View>
      )}
      <View style={styles.body}>
        <View style={styles.header}>
          <ThemedText numberOfLines={1} style={[styles.strong, styles.grow]}>
            {project.name}
          </ThemedText>
          <View style={[styles.badge, { backgroundColor: badge.color }]}>
            <ThemedText type="caption" style={styles.badgeText} testID={`${testID}-status`}>
              {badge.label}
            </ThemedText>
          </View>
        </View>
        <ThemedText type="caption" style={{ color: theme.textSecondary }}>
          {locationLine(project)}
        </ThemedText>
        <View style={styles.figures}>
          {figures.map(([label, value, color]) => (
            <View key={label} style={styles.grow}>
              <ThemedText type="caption" style={{ color: theme.textSecondary }}>
                {label}
              </ThemedText>
              <ThemedText style={[styles.strong, color ? { color } : null]}>{value}</ThemedText>
            </View>
          ))}
        </View>
        <View style={styles.funding}>
          <View style={styles.grow}>
            <FundingBar percent={percent} />
          </View>
          <ThemedText type="caption" testID={`${testID}-funded`}>
            {`${percent === null ? 0 : Math.round(percent)}% funded`}
          </ThemedText>
        </View>
      </View>
    </Card>
  );
}

/**
 * The tile needs its fixed 80 by 80 size because React Native cannot size a remote image from its
 * content before it loads. The name takes the free width and is cut to one line, which leaves room
 * for the badge. The button's bottom offset is missing here because it depends on the insets known
 * only at render.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: Spacing.md, padding: Spacing.md },
  tile: { width: 80, height: 80, borderRadius: BorderRadius.sm },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: Spacing.xs },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  grow: { flex: 1 },
  strong: { fontWeight: '600' },
  badge: { paddingHorizontal: Spacing.sm, paddingVertical: 2, borderRadius: BorderRadius.xs },
  badgeText: { color: AdminColors.onAccent, fontWeight: '600' },
  figures: { flexDirection: 'row', gap: Spacing.sm },
  funding: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  fab: {
    position: 'absolute',
    right: Spacing.lg,
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
