/*
 * Draws the support and legal rows and carries out the actions that leave the app. Legal pages
 * open in the in-app browser and support mail through the system; a failure of either becomes a
 * message to the user. Tickets and information texts go to the caller through its callbacks. The
 * isMemberAccountOnly flag changes some labels and makes the help and contact rows write a mail
 * instead of showing a text.
 */
import { isMemberAccountOnly } from '@/constants/release';
import { settings } from '@/constants/settings';
import { supportMailLink } from '@/constants/support';
import { showAlert } from '@/lib/platform/alert';
import { inAppBrowser } from '@/lib/platform/in-app-browser';
import { openUrl } from '@/lib/platform/url-opener';
import { getApiUrl } from '@/lib/query-client';

import { INFO_TEXTS } from '../profile-rules';
import { SettingsItem } from './SettingsItem';
import { SettingsSection } from './SettingsSection';

type Info = { title: string; message: string };

/**
 * Path, row title and failure text of each page that opens in the browser. The label doubles as
 * the title of the failure dialog.
 */
const LEGAL_PAGES = {
  privacy: {
    path: '/privacy',
    label: 'Privacy Policy',
    failure: 'Could not open the privacy policy. Please try again.',
  },
  disclosures: {
    path: '/financial-disclosures',
    label: 'Financial Disclosures',
    failure: 'Could not open the financial disclosures. Please try again.',
  },
} as const;

type Props = {
  onOpenTickets: () => void;
  /** A row's own information text, after the tap's feedback. */
  onShowInfo: (title: string, message: string) => void;
  /** A text shown in the information dialog without feedback (a page that would not open). */
  onInfo: (info: Info) => void;
};

/** The "Support" and "Legal" blocks: tickets, help, contact and the legal pages. */
export function SupportSections({ onOpenTickets, onShowInfo, onInfo }: Props) {
  // Taps start this without waiting for it, so a failure has to be handled here; the row has no
  // place to catch it.
  const openLegalPage = async (page: (typeof LEGAL_PAGES)[keyof typeof LEGAL_PAGES]) => {
    try {
      // The paths start with a slash, so they replace any path of the API base instead of
      // extending it: a base ending in /v1 still leads to /privacy at the root of the host.
      // Building the address inside the try gives a malformed base the same message as a page that
      // does not open.
      await inAppBrowser.openPage(new URL(page.path, getApiUrl()).toString());
    } catch {
      // Uses onInfo rather than onShowInfo, since the tap has already passed and this message
      // comes later.
      onInfo({ title: page.label, message: page.failure });
    }
  };

  const openSupportEmail = async () => {
    try {
      // The await matters: without it a rejected open would slip past the catch and the user would
      // see nothing.
      await openUrl(supportMailLink());
    } catch {
      // Names the address in the text, so the user can still write from another mail service when
      // no link can be opened.
      showAlert(
        'Contact support',
        `Please contact ${settings.supportEmail} using your preferred email service. Opening email does not send a message automatically.`,
      );
    }
  };

  // The first row calls onOpenTickets in both modes; only its label depends on the flag.
  return (
    <>
      <SettingsSection title="Support">
        <SettingsItem
          icon="message-square"
          label={isMemberAccountOnly ? 'Contact Support' : 'Support Tickets'}
          onPress={onOpenTickets}
          testID="profile-support-tickets"
        />
        <SettingsItem
          icon="help-circle"
          label="Help Center"
          onPress={() =>
            isMemberAccountOnly
              ? void openSupportEmail()
              : onShowInfo('Help Center', INFO_TEXTS['Help Center'])
          }
          testID="profile-help-center"
        />
        <SettingsItem
          icon="message-circle"
          label={isMemberAccountOnly ? 'Contact Support' : 'Contact Us'}
          onPress={() =>
            isMemberAccountOnly
              ? void openSupportEmail()
              : onShowInfo('Contact Us', INFO_TEXTS['Contact Us'])
          }
          testID="profile-contact"
        />
      </SettingsSection>

      <SettingsSection title="Legal">
        <SettingsItem
          icon="file-text"
          label="Privacy Policy"
          onPress={() => void openLegalPage(LEGAL_PAGES.privacy)}
          testID="profile-privacy"
        />
        <SettingsItem
          icon="book-open"
          label="Financial Disclosures"
          onPress={() => void openLegalPage(LEGAL_PAGES.disclosures)}
          testID="profile-disclosures"
        />
        <SettingsItem
          icon="book"
          label="Terms of Service"
          onPress={() => onShowInfo('Terms of Service', INFO_TEXTS['Terms of Service'])}
          testID="profile-terms"
        />
      </SettingsSection>
    </>
  );
}
