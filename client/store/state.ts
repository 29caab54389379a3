import type { AdminUser, AppUser } from './types';
import { logger } from '@/lib/logger';

/**
 * The client store's session state: one module-level object for the life of the app. Only
 * store modules write it; screens read it through the store's getters.
 *
 * The signed-in member and that member's entry in `appUsers` are one record: whoever replaces
 * one replaces both (`replaceCurrentUserRecord`).
 */
export const storeState: {
  currentUser: AppUser | null;
  currentAdmin: AdminUser | null;
  appUsers: AppUser[];
} = {
  currentUser: null,
  currentAdmin: null,
  appUsers: [],
};

/** Makes `record` the signed-in member's record and its list entry (when it is that member). */
export function replaceCurrentUserRecord(record: AppUser): void {
  if (storeState.currentUser && storeState.currentUser.id === record.id) {
    storeState.currentUser = record;
  }
  storeState.appUsers.forEach((user, index) => {
    if (user.id === record.id) storeState.appUsers[index] = record;
  });
}

type SignOutStep = () => void;
const signOutSteps = new Set<SignOutStep>();

/**
 * Lets a store module forget its own per-person records at sign-out without the session code
 * importing every such module. Returns a function that removes the step again.
 */
export function onSignOut(step: SignOutStep): () => void {
  signOutSteps.add(step);
  return () => {
    signOutSteps.delete(step);
  };
}

/** Runs every registered sign-out step; one failing step does not keep the others from running. */
export function runSignOutSteps(): void {
  for (const step of signOutSteps) {
    try {
      step();
    } catch (error) {
      logger.error('Sign-out step failed:', error);
    }
  }
}
