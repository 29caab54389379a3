/*
 * Collects the member's personal details and saves them to the KYC application before moving on to
 * the documents. All fields live in one form object, which is checked again on each render; the
 * check yields either messages to show or details ready to store. The country steers the rest of
 * the form: a US address asks for SSN digits and has its own limits and hints for state and postal
 * code. Nothing typed reaches the store until Continue passes the check.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { FormField } from '@/components/FormField';
import { SectionCaption } from '@/components/SectionCaption';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import { ThemedText } from '@/components/ThemedText';
import { haptics } from '@/lib/platform/haptics';
import type { RootStackScreenProps } from '@/navigation/types';
import { getKYCApplication, updateKYCPersonalInfo, type KYCPersonalDetails } from '@/store';

import { KycPage } from './components/KycPage';
import { checkPersonalInfo, emptyPersonalInfo, isUSCountry } from './kyc-rules';

type Props = RootStackScreenProps<'KYCPersonalInfo'>;
type AddressKey = keyof KYCPersonalDetails['address'];

const ERROR = Colors.light.error;

export default function KYCPersonalInfoScreen({ navigation }: Props) {
  // Starts from the details already saved, if there are any, so returning to the page doesn't
  // empty it. The function form runs once and not on every render.
  const [form, setForm] = useState<KYCPersonalDetails>(
    () => getKYCApplication().personalInfo ?? emptyPersonalInfo(),
  );
  // Holds back the messages until Continue is first pressed. It is not set back, so from then on
  // the list follows the typing and goes away when the last problem is solved.
  const [pressed, setPressed] = useState(false);
  // Worked out from the text as typed, so the US fields come and go while the country is being
  // entered.
  const us = isUSCountry(form.address.country);
  const check = checkPersonalInfo(form);

  // Returns a change handler for one top-level field: `set('phone')` is a function that takes the
  // new text. `address` is left out because it is an object, not a string; its parts go through
  // `setAddress`.
  const set = (field: Exclude<keyof KYCPersonalDetails, 'address'>) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));
  // Copies both levels: spreading the form alone would replace the whole address with the one
  // field.
  const setAddress = (field: AddressKey) => (text: string) =>
    setForm((current) => ({ ...current, address: { ...current.address, [field]: text } }));

  // The country needs its own setter because it can change a second field. Leaving the US clears
  // the SSN in the same update, so hidden digits are never left in the form; typing the US again
  // starts with an empty field. State and postal code are kept.
  const setCountry = (country: string) =>
    setForm((current) => ({
      ...current,
      // Only a US address carries SSN digits.
      ssn: isUSCountry(country) ? current.ssn : '',
      address: { ...current.address, country },
    }));

  const handleContinue = () => {
    // Comes before the check, since a failed one must make the messages visible.
    setPressed(true);
    if (!check.ok) return;
    haptics.selection();
    // Saves the details that came out of the check, not the raw form, and does so before the next
    // page opens.
    updateKYCPersonalInfo(check.details);
    navigation.navigate('KYCDocumentUpload');
  };

  // The SSN handler strips everything but digits and keeps at most four, so pasted text such as
  // `1a2b` ends up as `12`. A US postal code may have 10 characters, enough for the long form with
  // a hyphen, as in 12345-6789; other countries get 100 and a normal keyboard.
  return (
    <KycPage
      title="Personal Information"
      text="Please enter your legal name exactly as it appears on your ID."
      testID="kyc-personal-screen"
      footer={
        <Button onPress={handleContinue} testID="kyc-personal-continue">
          Continue
        </Button>
      }
    >
      {pressed && !check.ok ? (
        <View style={styles.messages} role="alert">
          <ThemedText type="footnote" style={styles.messageText} testID="kyc-personal-errors">
            {check.messages.join('\n')}
          </ThemedText>
        </View>
      ) : null}

      <SectionCaption>COUNTRY</SectionCaption>
      <FormField
        icon="globe"
        placeholder="Country"
        autoCapitalize="words"
        value={form.address.country}
        onChangeText={setCountry}
        testID="kyc-personal-country"
      />

      <SectionCaption>LEGAL NAME</SectionCaption>
      <View style={styles.pair}>
        <View style={styles.half}>
          <FormField
            placeholder="First name"
            autoCapitalize="words"
            value={form.firstName}
            onChangeText={set('firstName')}
            testID="kyc-personal-first-name"
          />
        </View>
        <View style={styles.half}>
          <FormField
            placeholder="Last name"
            autoCapitalize="words"
            value={form.lastName}
            onChangeText={set('lastName')}
            testID="kyc-personal-last-name"
          />
        </View>
      </View>

      <SectionCaption>DATE OF BIRTH</SectionCaption>
      <FormField
        icon="calendar"
        placeholder="MM/DD/YYYY"
        keyboardType="numbers-and-punctuation"
        value={form.dateOfBirth}
        onChangeText={set('dateOfBirth')}
        testID="kyc-personal-dob"
      />

      {us ? (
        <>
          <SectionCaption>SOCIAL SECURITY NUMBER (LAST 4 DIGITS)</SectionCaption>
          <FormField
            icon="lock"
            placeholder="XXXX"
            keyboardType="number-pad"
            maxLength={4}
            secureTextEntry
            value={form.ssn}
            onChangeText={(text) => set('ssn')(text.replace(/\D/g, '').slice(0, 4))}
            testID="kyc-personal-ssn"
          />
        </>
      ) : null}

      <SectionCaption>CONTACT INFORMATION</SectionCaption>
      <FormField
        icon="phone"
        placeholder="Phone number"
        keyboardType="phone-pad"
        value={form.phone}
        onChangeText={set('phone')}
        testID="kyc-personal-phone"
      />
      <FormField
        icon="mail"
        placeholder="Email address"
        keyboardType="email-address"
        autoCapitalize="none"
        value={form.email}
        onChangeText={set('email')}
        testID="kyc-personal-email"
      />

      <SectionCaption>RESIDENTIAL ADDRESS</SectionCaption>
      <FormField
        icon="map-pin"
        placeholder="Street address"
        autoCapitalize="words"
        value={form.address.street}
        onChangeText={setAddress('street')}
        testID="kyc-personal-street"
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <FormField
            placeholder="City"
            autoCapitalize="words"
            value={form.address.city}
            onChangeText={setAddress('city')}
            testID="kyc-personal-city"
          />
        </View>
        <View style={styles.half}>
          <FormField
            placeholder={us ? 'State' : 'State / region (optional)'}
            autoCapitalize={us ? 'characters' : 'words'}
            maxLength={us ? 2 : 100}
            value={form.address.state}
            onChangeText={setAddress('state')}
            testID="kyc-personal-state"
          />
        </View>
      </View>
      <View style={styles.zip}>
        <FormField
          placeholder={us ? 'ZIP code' : 'Postal code (optional)'}
          keyboardType={us ? 'number-pad' : 'default'}
          maxLength={us ? 10 : 100}
          value={form.address.zipCode}
          onChangeText={setAddress('zipCode')}
          testID="kyc-personal-zip"
        />
      </View>
    </KycPage>
  );
}

/**
 * The postal code stands alone but is as wide as one field of a pair. With a width of 300 and a
 * gap of 12, each half is (300 - 12) / 2 = 144; 50% less half the gap is 150 - 6 = 144 too.
 */
const styles = StyleSheet.create({
  messages: { padding: Spacing.md, borderRadius: BorderRadius.xs, backgroundColor: tint(ERROR) },
  messageText: { color: ERROR },
  pair: { flexDirection: 'row', gap: Spacing.md },
  half: { flex: 1 },
  zip: { width: '50%', paddingRight: Spacing.md / 2 },
});
