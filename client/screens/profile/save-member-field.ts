import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import { updateUserInApi, type AppUser } from '@/store';

type MemberField =
  'name' | 'email' | 'phone' | 'address' | 'city' | 'state' | 'zip' | 'companyName' | 'ein' | 'ssn';

/** Saves one field of the member as typed and tells the member how it went; true when saved. */
export async function saveMemberField(
  member: AppUser,
  key: MemberField,
  text: string,
  label: string,
): Promise<boolean> {
  try {
    if (await updateUserInApi(member.id, { [key]: text })) {
      haptics.notification('success');
      showAlert('Success', `${label} updated successfully.`);
      return true;
    }
    showAlert('Error', 'Failed to update. Please try again.');
  } catch {
    showAlert('Error', 'An error occurred. Please try again.');
  }
  return false;
}
