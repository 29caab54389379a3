import type { AdminUser, AppUser } from './types';
import { logger } from '@/lib/logger';

type Listener = () => void;
const listeners = new Set<Listener>();
let version = 0;

/**
 * Tells every subscriber the store changed. React folds the redraws of one run into one, so an
 * operation that touches several lists and calls this more than once costs one drawing.
 */
export function notify(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` after each change of the store; returns the function that stops it. */
export function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** A number that moves on with every change; what `useStore` compares between drawings. */
export function storeVersion(): number {
  return version;
}

let currentUser: AppUser | null = null;
let currentAdmin: AdminUser | null = null;
let appUsers: AppUser[] = [];

/**
 * The client store's session state: one module-level object for the life of the app. Only
 * store modules write it (every assignment tells the subscribers); screens read it through the
 * store's getters and `useStore`.
 *
 * The signed-in member and that member's entry in `appUsers` are one record: whoever replaces
 * one replaces both (`replaceCurrentUserRecord`). A change inside `appUsers` is followed by
 * `notify()`.
 */
export const storeState = {
  get currentUser(): AppUser | null {
    return currentUser;
  },
  set currentUser(user: AppUser | null) {
    currentUser = user;
    notify();
  },
  get currentAdmin(): AdminUser | null {
    return currentAdmin;
  },
  set currentAdmin(admin: AdminUser | null) {
    currentAdmin = admin;
    notify();
  },
  get appUsers(): AppUser[] {
    return appUsers;
  },
  set appUsers(users: AppUser[]) {
    appUsers = users;
    notify();
  },
};

// Here rather than beside the sign-in code, so the deep-link rule can ask without loading it.
export function isUserLoggedIn(): boolean {
  return currentUser !== null;
}

export function isAdminLoggedIn(): boolean {
  return currentAdmin !== null;
}

/** Makes `record` the signed-in member's record and its list entry (when it is that member). */
export function replaceCurrentUserRecord(record: AppUser): void {
  if (currentUser && currentUser.id === record.id) currentUser = record;
  appUsers.forEach((user, index) => {
    if (user.id === record.id) appUsers[index] = record;
  });
  notify();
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
