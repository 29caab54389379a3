/*
 * Lets an administrator go through identity applications, look at their documents and approve or
 * reject them. The review hook supplies the filtered rows, the tab counts and the reload, while
 * this screen holds just the open document and the viewer component. A decision runs from
 * confirmation to request to reload to notice, and stops at the first step that fails. Opening a
 * document fetches its image and the viewer's script together, and the viewer appears once both
 * are there. Saving and sharing sit outside the component because they need nothing but the
 * document.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showAlert } from '@/lib/platform/alert';
import { documentImages } from '@/lib/platform/document-images';
import { haptics } from '@/lib/platform/haptics';
import type { AdminStackScreenProps } from '@/navigation/types';
import {
  approveKYC,
  getKYCDocumentUri,
  rejectKYC,
  type AdminKYCApplication,
  type KYCDocumentInfo,
} from '@/store/kyc';

import { AdminListShell } from '../components/AdminListShell';
import { ApplicationCard } from './components/ApplicationCard';
import { KycTabs } from './components/KycTabs';
import type { DocumentViewer as Viewer } from './DocumentViewer';
import { filterSpec } from './kyc-filters';
import { TRY_AGAIN, useKycReview } from './useKycReview';

type Props = AdminStackScreenProps<'AdminKYC'>;

// The viewer brings the gesture and animation libraries: its script is fetched only when a
// document is first opened, alongside the document itself.
const loadViewer = () => import('./DocumentViewer').then((module) => module.DocumentViewer);

export default function AdminKYCScreen({ navigation }: Props) {
  // Undefined means the viewer is closed. The header and the back handling below both follow this
  // value, so clearing it is all that closing takes.
  const [viewed, setViewed] = useState<KYCDocumentInfo>();
  // Stays set after the first document, so the component is at hand when another one is opened.
  const [DocumentViewer, setDocumentViewer] = useState<typeof Viewer>();
  const review = useKycReview();

  // The viewer covers the whole page, header included.
  useLayoutEffect(() => {
    // A layout effect runs before the screen is painted, so the header does not show for a frame
    // over the opening viewer.
    navigation.setOptions({ headerShown: viewed === undefined });
  }, [navigation, viewed]);

  // The system back action (browser back on the web) closes the open viewer, not the page.
  useEffect(() => {
    // With no document open there is no listener, and back leaves the page as usual. The function
    // returned below unsubscribes when the viewer closes or the screen unmounts.
    if (!viewed) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      const { type } = event.data.action;
      // Other ways of leaving, such as a reset of the stack, go ahead even with the viewer open.
      if (type !== 'GO_BACK' && type !== 'POP') return;
      event.preventDefault();
      setViewed(undefined);
    });
  }, [navigation, viewed]);

  // Asks first; nothing is sent until the confirming button is pressed.
  const decide = (application: AdminKYCApplication, approve: boolean) => {
    haptics.impact('medium');
    const name = application.userName;
    const carryOut = async () => {
      try {
        await (approve ? approveKYC : rejectKYC)(application.userId);
      } catch {
        // Refused or not sent: nothing changed, and the administrator may decide again.
        return;
      }
      try {
        // The list is fetched again before the notice, so the card already shows its new state
        // when the message appears.
        await review.reload();
      } catch {
        // The decision has been accepted by this point; only the closing haptic and message are
        // skipped.
        return;
      }
      haptics.notification(approve ? 'success' : 'warning');
      if (approve) showAlert('Success', `KYC approved for ${name}`);
      else showAlert('Rejected', `KYC rejected for ${name}`);
    };
    showAlert(
      approve ? 'Approve KYC' : 'Reject KYC',
      `${approve ? 'Approve' : 'Reject'} identity verification for ${name}?`,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: approve ? 'Approve' : 'Reject',
          style: approve ? 'default' : 'destructive',
          // The alert does not wait for the promise. Both awaits in it have their own catch, so a
          // failed request does not surface as an unhandled rejection.
          onPress: () => void carryOut(),
        },
      ],
    );
  };

  // Fetched under the card's own member, so a document id another application also uses
  // cannot bring up someone else's picture.
  const view = async (application: AdminKYCApplication, document: KYCDocumentInfo) => {
    haptics.selection();
    try {
      // Neither part is of use alone. If one fails, the catch runs before any state is set, and
      // the page stays as it was with an alert over it.
      const [uri, viewer] = await Promise.all([
        getKYCDocumentUri(application.userId, document.id),
        loadViewer(),
      ]);
      // A component kept in state is read as an updater function unless wrapped.
      setDocumentViewer(() => viewer);
      // A copy with the fetched address in place of the listed one, so the row's own document is
      // not altered. Save and Share inside the viewer work from this copy.
      setViewed({ ...document, uri });
    } catch {
      showAlert('Unable to Load Document', TRY_AGAIN);
    }
  };

  const empty = filterSpec(review.filter).empty;
  return (
    <View style={styles.page}>
      <AdminListShell
        items={review.shown}
        keyOf={(application) => application.id}
        toolbar={<KycTabs filter={review.filter} counts={review.counts} onSelect={review.select} />}
        empty={{ icon: 'shield', title: empty.title, text: empty.text }}
        awaitingRows={review.awaited}
        onEndReached={review.onEndReached}
        testID="admin-kyc-screen"
        renderItem={({ item }) => (
          <ApplicationCard
            application={item}
            onApprove={() => decide(item, true)}
            onReject={() => decide(item, false)}
            onView={(document) => void view(item, document)}
            onSave={(document) => void saveDocument(document)}
            onShare={(document) => void shareDocument(document)}
          />
        )}
      />
      {viewed && DocumentViewer ? (
        <DocumentViewer
          document={viewed}
          onClose={() => setViewed(undefined)}
          onSave={() => void saveDocument(viewed)}
          onShare={() => void shareDocument(viewed)}
        />
      ) : null}
    </View>
  );
}

async function saveDocument(document: KYCDocumentInfo) {
  // Checked before anything is tried, so the administrator gets a way forward instead of a bare
  // failure.
  if (!documentImages.canSaveToLibrary()) {
    showAlert(
      'Use the web admin portal',
      'Gallery saving on this Android version requires shared-storage access prohibited for lending apps. Download the document from the web admin portal instead.',
    );
    return;
  }
  try {
    await documentImages.saveToLibrary(document.uri, document.label);
    haptics.notification('success');
    showAlert('Saved', `${document.label} saved to your photo gallery.`);
  } catch {
    showAlert('Error', 'Failed to save document to gallery.');
  }
}

async function shareDocument(document: KYCDocumentInfo) {
  // Availability is asked for first; the haptic and the share sheet follow only when sharing is
  // possible.
  if (!(await documentImages.canShare())) {
    showAlert('Not Available', 'Sharing is not available on this device.');
    return;
  }
  haptics.selection();
  try {
    await documentImages.share(document.uri, `Share ${document.label}`);
  } catch {
    showAlert('Error', 'Failed to share document.');
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
