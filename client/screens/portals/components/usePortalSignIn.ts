import { useSignInForm, type SignInFormOptions } from '@/hooks/useSignInForm';
import { showAlert } from '@/lib/platform/alert';
import { userLoginAsync } from '@/store/auth';
import type { AppUser } from '@/store/types';

/**
 * The two kinds of portal sign-in page: "inline" shows problems in a banner and its back button
 * leaves for the landing page; "alert" shows them in alerts and goes back one page.
 */
export type SignInFamily = 'inline' | 'alert';

// Whatever went wrong, the page says only this: the store's own text is not shown here.
const FAILURE: Record<SignInFamily, string> = {
  inline: 'Login failed. Please try again.',
  alert: 'An error occurred during login',
};

const ALERT_FAMILY: SignInFormOptions = {
  impact: 'medium',
  report: (message) => showAlert('Error', message, [{ text: 'OK' }]),
};

/** Signs the member in for a portal; `enter` moves on to the portal's home page. */
export function usePortalSignIn(family: SignInFamily, enter: (member: AppUser) => void) {
  return useSignInForm(
    async (username, password) => {
      let member: AppUser;
      try {
        member = await userLoginAsync(username, password);
      } catch {
        return FAILURE[family];
      }
      enter(member);
      return undefined;
    },
    family === 'alert' ? ALERT_FAMILY : undefined,
  );
}
