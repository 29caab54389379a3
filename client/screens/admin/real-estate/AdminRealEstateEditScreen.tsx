/*
 * Renders one form that either creates a project or edits an existing one, depending on whether
 * the route carries a usable project id. When editing, the queried project fills the form;
 * otherwise the form starts from defaults. Field values live in a single form object, and the text
 * and choices helpers bind each input to it by key. Submitting runs a fixed sequence: refuse while
 * a save is running, check the fields, convert them to a request body, save, and go back only if
 * the save succeeded. Until an edited project has arrived, the submit button stays disabled.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormField } from '@/components/FormField';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useSaveProjectMutation } from '@/hooks/queries/admin-real-estate';
import { useRealEstateProjectQuery } from '@/hooks/queries/real-estate';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import type { AdminStackScreenProps } from '@/navigation/types';

import { AdminFormShell, FormSection, isEditing } from '../components/AdminFormShell';
import { AdminColors } from '../components/admin-colors';
import { Choices, Pair, SwitchRow } from '../components/FormChoices';
import { useRecordForm, useSaveOnce } from '../components/useRecordForm';
import {
  checkProjectForm,
  DATE_HINT,
  formFromProject,
  FREQUENCY_LABELS,
  INVESTMENT_TYPE_LABELS,
  newProjectForm,
  projectBody,
  PROPERTY_TYPE_LABELS,
  RISK_LABELS,
  STATUS_LABELS,
  type ProjectForm,
} from './project-form';

type Props = AdminStackScreenProps<'AdminRealEstateEdit'>;
/**
 * Each string field maps to its own name and each other field to never, which vanishes when the
 * union is read out. The boolean dividendEnabled is therefore rejected by text() at compile time,
 * and a new string field in ProjectForm is accepted without editing this type.
 */
type TextKey = {
  [K in keyof ProjectForm]: ProjectForm[K] extends string ? K : never;
}[keyof ProjectForm];
/**
 * Fields picked from a fixed set of options rather than typed. Each needs a label map to be passed
 * to choices().
 */
type ChoiceKey = 'propertyType' | 'investmentType' | 'riskLevel' | 'status' | 'dividendFrequency';

export default function AdminRealEstateEditScreen({ navigation, route }: Props) {
  // The project list opens this screen with an empty params object to create a project, so the id
  // may be undefined here.
  const projectId = route.params?.projectId;
  const editing = isEditing(projectId);
  const { theme } = useTheme();
  // Hooks must run on every render, so create mode still calls the query, with an empty id in
  // place of a real one.
  const { data: project, isError } = useRealEstateProjectQuery(editing ? projectId : '');
  const save = useSaveProjectMutation(editing ? projectId : undefined);
  // The defaults of a missing date are those of the moment the screen opened.
  const [openedAt] = useState(() => Date.now());
  // Both callbacks use the same openedAt, so a blank form and a loaded project with missing dates
  // take their defaults from one moment, even if midnight passes while the screen is open.
  const [form, setForm] = useRecordForm(
    project,
    () => newProjectForm(openedAt),
    (loaded) => formFromProject(loaded, openedAt),
  );
  const saving = useSaveOnce();
  // Saving defaults over a project that never loaded would overwrite it.
  const waiting = editing && !project;

  // Builds the props that tie a FormField to one string field, spread after the field's own props.
  // Numeric fields also keep their raw text, so a half-typed value such as "12." survives; parsing
  // waits until submit.
  const text = (key: TextKey, numeric = false) => ({
    value: form[key],
    // The updater form builds on the latest state, so two fields changed before the next render
    // both keep their new values.
    onChangeText: (value: string) => setForm((current) => ({ ...current, [key]: value })),
    keyboardType: numeric ? ('decimal-pad' as const) : undefined,
    testID: `project-form-${key}`,
  });
  // The options are the keys of the label map, in its order, and the form stores the key rather
  // than the label. A stored value outside the map, such as a status of "weird", stays in the form
  // until another option is chosen.
  const choices = (key: ChoiceKey, label: string, labels: Record<string, string>) => (
    <Choices
      label={label}
      values={Object.keys(labels)}
      labels={labels}
      chosen={form[key]}
      onChoose={(value) => {
        haptics.selection();
        setForm((current) => ({ ...current, [key]: value }));
      }}
      testID={`project-form-${key}`}
    />
  );

  // The order matters: projectBody is called only with a form that passed checkProjectForm, and
  // nothing is sent until both have accepted it.
  const submit = async () => {
    if (saving.busy()) return;
    // Returns a message to show or null when the fields pass. A total price of "100000.001", for
    // example, stops here because it is finer than a cent.
    const problem = checkProjectForm(form);
    if (problem) {
      showAlert('Validation Error', problem);
      return;
    }
    haptics.impact('medium');
    const body = projectBody(form);
    // A null body means a date could not be converted, for example "2025-02-30", which is why the
    // alert shows the date hint.
    if (!body) {
      showAlert('Error', DATE_HINT);
      return;
    }
    // A falsy result keeps the screen open with everything typed still in the form, so the user
    // can try again.
    const saved = await saving.run(() => save.mutateAsync(body));
    if (saved) navigation.goBack();
  };

  // The fields are drawn even while an edited project is missing, with a load message above them.
  // A query error shows only when there is no project data, because the message depends on waiting
  // first. Turning dividends off hides the frequency and rate but leaves their values in the form,
  // so they reappear when it is turned on again and are still part of the body.
  return (
    <AdminFormShell
      submitLabel={editing ? 'Update Project' : 'Create Project'}
      busyLabel="Saving..."
      busy={save.isPending}
      disabled={waiting}
      onSubmit={() => void submit()}
      testID="admin-real-estate-edit"
    >
      {waiting ? (
        <ThemedText style={{ color: AdminColors.error }} testID="project-form-load-state">
          {isError ? 'Could not load this project' : 'Loading...'}
        </ThemedText>
      ) : null}
      <Section title="Property Details">
        <FormField label="Project Name *" placeholder="Enter project name" {...text('name')} />
        <FormField
          label="Description"
          placeholder="Enter project description"
          multiline
          numberOfLines={4}
          {...text('description')}
        />
        {choices('propertyType', 'Property Type', PROPERTY_TYPE_LABELS)}
        <FormField label="Address" placeholder="Enter property address" {...text('address')} />
        <Pair>
          <FormField label="City" placeholder="City" {...text('city')} />
          <FormField label="State" placeholder="State" {...text('state')} />
        </Pair>
        <FormField
          label="Cover Image URL"
          placeholder="https://example.com/image.jpg"
          autoCapitalize="none"
          {...text('coverImageUrl')}
        />
      </Section>
      <Section title="Investment Details">
        <FormField
          label="Total Project Price ($) *"
          placeholder="0.00"
          {...text('totalProjectPrice', true)}
        />
        <Pair>
          <FormField
            label="Min Investment ($) *"
            placeholder="1000"
            {...text('minInvestment', true)}
          />
          <FormField
            label="Max Investment ($)"
            placeholder="No limit"
            {...text('maxInvestment', true)}
          />
        </Pair>
        <FormField
          label="Projected ROI (%) *"
          placeholder="12.5"
          {...text('roiProjection', true)}
        />
        {choices('investmentType', 'Investment Type', INVESTMENT_TYPE_LABELS)}
        {choices('riskLevel', 'Risk Level', RISK_LABELS)}
        {choices('status', 'Status', STATUS_LABELS)}
      </Section>
      <Section title="Project Timeline">
        <FormField
          label="Start Date (YYYY-MM-DD)"
          placeholder="2024-01-01"
          {...text('startDate')}
        />
        <FormField label="End Date (YYYY-MM-DD)" placeholder="2025-01-01" {...text('endDate')} />
      </Section>
      <View style={[styles.card, { backgroundColor: theme.backgroundDefault }]}>
        <SwitchRow
          label="Enable Dividends"
          line="Pay regular dividends to investors"
          value={form.dividendEnabled}
          onChange={() => setForm({ ...form, dividendEnabled: !form.dividendEnabled })}
          testID="project-form-dividends"
        />
        {form.dividendEnabled ? (
          <>
            {choices('dividendFrequency', 'Dividend Frequency', FREQUENCY_LABELS)}
            <FormField
              label="Dividend Rate (%)"
              placeholder="2.5"
              {...text('dividendRate', true)}
            />
          </>
        ) : null}
      </View>
    </AdminFormShell>
  );
}

/**
 * Places the title and the fields as siblings in one card, so the card's gap spaces them all. The
 * dividend card repeats the same style directly because it has no title.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const { theme } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.backgroundDefault }]}>
      <FormSection title={title} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: Spacing.lg, borderRadius: BorderRadius.md, gap: Spacing.md },
});
