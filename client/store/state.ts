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
/** A list held as it came, read out the first time anyone asks for `appUsers` (`holdAppUsers`). */
let heldAppUsers: (() => AppUser[]) | undefined;

function readHeldAppUsers(): AppUser[] {
  if (heldAppUsers) {
    const read = heldAppUsers;
    heldAppUsers = undefined;
    appUsers = read();
  }
  return appUsers;
}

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
    return readHeldAppUsers();
  },
  set appUsers(users: AppUser[]) {
    heldAppUsers = undefined;
    appUsers = users;
    notify();
  },
};

/**
 * Makes the list what `read` gives, read the first time anyone asks for it rather than now: the
 * console's whole list arrives at sign-in as megabytes of text, and the dashboard drawn next
 * shows none of it. `read` must not throw; a list it cannot read it answers as empty. Any
 * assignment of the list before the first read drops `read` unrun.
 */
export function holdAppUsers(read: () => AppUser[]): void {
  appUsers = [];
  heldAppUsers = read;
  notify();
}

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
  const list = readHeldAppUsers();
  list.forEach((user, index) => {
    if (user.id === record.id) list[index] = record;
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
  heldAppUsers = undefined;
  for (const step of signOutSteps) {
    try {
      step();
    } catch (error) {
      logger.error('Sign-out step failed:', error);
    }
  }
}
