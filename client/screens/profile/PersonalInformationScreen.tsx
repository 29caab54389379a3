/*
 * Draws the signed-in member's personal details as rows and lets them be edited one at a time in a
 * single shared dialog. Pressing a row copies its field description and the member's present value
 * into local state and shows the dialog. Saving hands the member, the key, the draft and the label
 * to saveMemberField, and a save hides the dialog only when that call gives a truthy result. Rows
 * read from the store's member and not from the draft, so typed text reaches a row only once the
 * member itself carries it.
 */
import { useState } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';

import type { FeatherIcon } from '@/components/FormField';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { Colors, Spacing } from '@/constants/theme';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useStore } from '@/hooks/useStore';
import { useTheme } from '@/hooks/useTheme';
import { haptics } from '@/lib/platform/haptics';
import { getCurrentUser } from '@/store';

import { FieldEditDialog } from './components/FieldEditDialog';
import { InfoRow } from './components/InfoRow';
import { Avatar, SettingsPage } from './components/SettingsPage';
import { SettingsSection } from './components/SettingsSection';
import { saveMemberField } from './save-member-field';

/**
 * A key serves twice: it picks the property read from the member and names the field handed to
 * saveMemberField. The username is not among them, so its row below is written out by hand and has
 * no press handler.
 */
type EditableKey = 'name' | 'email' | 'phone' | 'address' | 'city' | 'state' | 'zip';

type Field = {
  key: EditableKey;
  label: string;
  icon: FeatherIcon;
  /**
   * Left out for plain text fields; the dialog then receives undefined for both keyboard settings.
   */
  keyboardType?: TextInputProps['keyboardType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
};

/**
 * Array order is the order of the rows on the screen. The email turns capitalisation off so that
 * the keyboard does not start an address with a capital letter.
 */
const CONTACT: Field[] = [
  {
    key: 'email',
    label: 'Email Address',
    icon: 'mail',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
  },
  { key: 'phone', label: 'Phone Number', icon: 'phone', keyboardType: 'phone-pad' },
];

const ADDRESS: Field[] = [
  { key: 'address', label: 'Street Address', icon: 'map-pin' },
  { key: 'city', label: 'City', icon: 'home' },
  { key: 'state', label: 'State/Province', icon: 'map' },
  { key: 'zip', label: 'ZIP/Postal Code', icon: 'hash' },
];

/**
 * Kept outside the lists because it is used twice: as the first row of the basic section and as
 * the starting value of the edited field.
 */
const FULL_NAME: Field = { key: 'name', label: 'Full Name', icon: 'user' };

const testIdOf = (key: EditableKey) => `personal-info-${key}`;

export default function PersonalInformationScreen() {
  const { theme } = useTheme();
  const member = useStore(getCurrentUser);
  // Never null, so the dialog has a label to draw even before the first press. Whether it is
  // visible is decided by the separate flag below.
  const [editing, setEditing] = useState<Field>(FULL_NAME);
  const [shown, setShown] = useState(false);
  const [text, setText] = useState('');
  // One save at a time, even when the dialog was closed and opened for another field meanwhile.
  const save = useSingleFlight();

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the member can turn null while the screen is mounted. Below it the closures can
  // rely on a member being there.
  if (!member) {
    return (
      <ThemedView style={styles.empty}>
        <ThemedText testID="personal-info-no-user">No user logged in</ThemedText>
      </ThemedView>
    );
  }

  const handleEditField = (field: Field) => {
    haptics.selection();
    setEditing(field);
    // A missing value opens as an empty string, so the dialog's input is given a string in either
    // case.
    setText(member[field.key] || '');
    setShown(true);
  };

  const handleSave = () =>
    save.run(async () => {
      // On a falsy result the dialog stays open with the draft in it, so the member can try again
      // without retyping.
      if (await saveMemberField(member, editing.key, text, editing.label)) {
        setShown(false);
      }
    });

  // Passed straight to map for both lists, so it takes the field as its only parameter and ignores
  // the index. The key is set here because map needs it; for the single full name row it does no
  // harm.
  const row = (field: Field) => (
    <InfoRow
      key={field.key}
      icon={field.icon}
      label={field.label}
      value={member[field.key]}
      onPress={() => handleEditField(field)}
      testID={testIdOf(field.key)}
    />
  );

  // The name wins over the username, and an empty name counts as missing: name "" with username
  // "jordan" gives "J". With neither, charAt on the empty string gives an empty initial instead of
  // throwing.
  const initial = (member.name || member.username || '').charAt(0).toUpperCase();

  return (
    <>
      <SettingsPage testID="personal-info-screen">
        <View style={styles.header}>
          <Avatar>
            <ThemedText type="h1" style={styles.initial} testID="personal-info-initial">
              {initial}
            </ThemedText>
          </Avatar>
          <ThemedText type="h2" testID="personal-info-heading">
            {member.name || member.username}
          </ThemedText>
          <ThemedText style={{ color: theme.textSecondary }}>{`@${member.username}`}</ThemedText>
        </View>

        <SettingsSection
          title="BASIC INFORMATION"
          footer={
            <ThemedText type="footnote" style={[styles.caption, { color: theme.textSecondary }]}>
              To change your username, return to Profile and select Change username.
            </ThemedText>
          }
        >
          {row(FULL_NAME)}
          <InfoRow
            icon="at-sign"
            label="Username"
            value={member.username}
            testID="personal-info-username"
          />
        </SettingsSection>
        <SettingsSection title="CONTACT INFORMATION">{CONTACT.map(row)}</SettingsSection>
        <SettingsSection title="ADDRESS">{ADDRESS.map(row)}</SettingsSection>
      </SettingsPage>

      <FieldEditDialog
        visible={shown}
        label={editing.label}
        value={text}
        onChangeText={setText}
        saving={save.busy}
        onSave={() => void handleSave()}
        onClose={() => setShown(false)}
        keyboardType={editing.keyboardType}
        autoCapitalize={editing.autoCapitalize}
        testID="personal-info-dialog"
      />
    </>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { alignItems: 'center', gap: Spacing.xs },
  initial: { color: Colors.light.buttonText },
  caption: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.md },
});
