/*
 * Collects a new member's details in one form object and asks the store to create the account.
 * Text inputs are built by one helper that binds a form key to its value, change handler and test
 * id, while gender has its own two-way choice. Submitting checks the form first, then marks the
 * screen busy, sends trimmed values and reports the outcome in an alert. The busy flag both blocks
 * a second submit and drives the shell's button. Navigation back waits for the administrator to
 * dismiss the success alert.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FormField } from '@/components/FormField';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import type { AdminStackScreenProps } from '@/navigation/types';
import { createAppUser } from '@/store/users';

import { useAdminColors } from '../components/admin-colors';
import { AdminFormShell, FormSection } from '../components/AdminFormShell';
import {
  checkNewMember,
  createdText,
  emptyNewMember,
  stateInput,
  type NewMemberForm,
} from './add-member';

type Props = AdminStackScreenProps<'AdminAddUser'>;
type Icon = ComponentProps<typeof Feather>['name'];
/**
 * Gender is left out because its value comes from a press, not from typed text, so the text
 * handlers below can't be bound to it by mistake.
 */
type TextField = Exclude<keyof NewMemberForm, 'gender'>;

export default function AdminAddUserScreen({ navigation }: Props) {
  const [form, setForm] = useState<NewMemberForm>(emptyNewMember);
  const [creating, setCreating] = useState(false);
  // Takes the field first and returns the handler for its input. The update is built from the
  // current state, so two edits batched into one render both survive. The state code alone passes
  // through stateInput as it is typed; the other fields are stored raw and trimmed on submit.
  const change = (field: TextField) => (text: string) =>
    setForm((current) => ({ ...current, [field]: field === 'state' ? stateInput(text) : text }));

  const handleSubmit = async () => {
    if (creating) return;
    // The check runs before the busy flag is set, so a rejected form leaves the button usable and
    // has nothing to undo.
    const problem = checkNewMember(form);
    if (problem) {
      showAlert('Error', problem);
      return;
    }
    setCreating(true);
    haptics.impact('medium');
    try {
      // No username or password: the store makes both, and only this answer carries the password.
      const created = await createAppUser({
        name: form.name.trim(),
        email: form.email.trim(),
        phone: form.phone.trim(),
        address: form.address.trim(),
        city: form.city.trim(),
        state: form.state.trim().toUpperCase(),
        zip: form.zip.trim(),
        gender: form.gender,
        dateOfBirth: form.dateOfBirth.trim(),
      });
      // A falsy answer counts as a failure just like a throw. Both give the same alert and leave
      // the typed form in place for another try.
      if (created) {
        haptics.notification('success');
        // Leaving is tied to the OK press, since going back at once would take the screen away
        // while the new credentials are still being read.
        showAlert('Success', createdText(created.username, created.password), [
          { text: 'OK', onPress: () => navigation.goBack() },
        ]);
      } else {
        showAlert('Error', 'Failed to create user');
      }
    } catch {
      showAlert('Error', 'Failed to create user');
    } finally {
      // Reached whether the member was created, refused or the call threw, so the form can't stay
      // stuck in its busy state.
      setCreating(false);
    }
  };

  // A plain function called during render, not a component: a component declared in here would be
  // a new type on each render and its input would remount, losing focus while typing. The extra
  // props are spread last so they override the defaults, as when the name field's 'words' replaces
  // the 'none' capitalization.
  const field = (
    key: TextField,
    label: string,
    icon: Icon | undefined,
    placeholder: string,
    input: Partial<ComponentProps<typeof FormField>> = {},
  ) => (
    <FormField
      label={label}
      icon={icon}
      value={form[key]}
      onChangeText={change(key)}
      placeholder={placeholder}
      autoCapitalize="none"
      testID={`admin-add-${key}`}
      {...input}
    />
  );

  return (
    <AdminFormShell
      icon="user-plus"
      title="Add New User"
      subtitle="Create a new member account"
      submitLabel="Create User"
      busyLabel="Creating..."
      busy={creating}
      onSubmit={() => void handleSubmit()}
      testID="admin-add-user"
    >
      <FormSection title="Personal Information" />
      {field('name', 'Full Name', 'user', 'Enter full name', { autoCapitalize: 'words' })}
      {field('email', 'Email Address', 'mail', 'Enter email address', {
        keyboardType: 'email-address',
      })}
      {field('phone', 'Phone Number', 'phone', 'Enter phone number', { keyboardType: 'phone-pad' })}
      {field('dateOfBirth', 'Date of Birth (YYYY-MM-DD)', 'calendar', '1990-01-15')}
      <GenderChoice
        value={form.gender}
        onChange={(gender) => setForm((current) => ({ ...current, gender }))}
      />
      <FormSection title="Address Information" />
      {field('address', 'Street Address', 'map-pin', '123 Main Street', {
        autoCapitalize: 'words',
      })}
      {field('city', 'City', 'home', 'New York', { autoCapitalize: 'words' })}
      <View style={styles.pair}>
        <View style={styles.grow}>
          {field('state', 'State', undefined, 'NY', {
            autoCapitalize: 'characters',
            maxLength: 2,
          })}
        </View>
        <View style={styles.grow}>
          {field('zip', 'ZIP Code', undefined, '10001', {
            keyboardType: 'numeric',
            maxLength: 10,
          })}
        </View>
      </View>
    </AdminFormShell>
  );
}

/**
 * Holds no state of its own: the parent's value decides which option is marked, and a press only
 * reports the new one. A value matching neither option leaves both unmarked, and pressing the
 * chosen option again does not clear it.
 */
function GenderChoice({
  value,
  onChange,
}: {
  value: NewMemberForm['gender'];
  onChange: (gender: NewMemberForm['gender']) => void;
}) {
  const accent = useAdminColors();
  const { theme } = useTheme();
  // Keeping the values as literal types lets them be passed to onChange; without that they would
  // widen to string and no longer fit the form's gender type.
  const options = [
    { value: 'male', label: 'Male' },
    { value: 'female', label: 'Female' },
  ] as const;
  return (
    <View style={styles.genderGroup}>
      <ThemedText type="caption" style={{ color: theme.textSecondary }}>
        Gender
      </ThemedText>
      <View style={styles.pair}>
        {options.map((option) => {
          const chosen = option.value === value;
          // Colors the icon only. The label beside it uses the stronger theme text color when the
          // option is not chosen.
          const tone = chosen ? accent.onPrimary : theme.textSecondary;
          return (
            <Pressable
              key={option.value}
              role="radio"
              aria-checked={chosen}
              onPress={() => onChange(option.value)}
              style={[
                styles.option,
                chosen
                  ? { backgroundColor: accent.primary, borderColor: accent.primary }
                  : { backgroundColor: theme.backgroundSecondary, borderColor: theme.border },
              ]}
              testID={`admin-add-gender-${option.value}`}
            >
              <Feather name="user" size={16} color={tone} />
              <ThemedText style={{ color: chosen ? accent.onPrimary : theme.text }}>
                {option.label}
              </ThemedText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The pair and grow styles work together to give State and ZIP equal halves of one row; pair also
 * lays out the two gender options, which bring their own flex.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: Spacing.md },
  grow: { flex: 1 },
  genderGroup: { gap: Spacing.xs },
  option: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    height: 44,
    borderRadius: BorderRadius.xs,
    borderWidth: 1,
  },
});
