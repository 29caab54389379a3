// Members and balances. The backend is the authority: the store keeps copies, sends changes and
// never writes member records to the device (the old users key is only ever removed).
export { mapUserFull, /** @public */ normalizeUserData } from './record';
export {
  findUserByEmail,
  findUserByPhone,
  getAppUser,
  getAppUsers,
  getUserBalances,
} from './lookup';
export {
  /** @public */ resetUsersData,
  /** @public */ saveUsersToStorage,
  USERS_STORAGE_KEY,
} from './device-copy';
export {
  createAppUser,
  /** @public */ deleteAllUsers,
  deleteAllUsersFromApi,
  /** @public */ deleteUserFromApi,
  loadUsersFromApi,
  loadUsersFromStorage,
  readMemberListAhead,
  /** @public */ saveUserToApi,
  /** @public */ saveUsersToApiBulk,
  importUsersToApi,
  type ImportOutcome,
} from './member-list';
export {
  editMemberBalance,
  reloadAppUser,
  resetUserPassword,
  updateUserInApi,
  updateUserKYCStatus,
  updateUserPassword,
  updateUserProfile,
  updateUserStatus,
  updateUserUsername,
  /** @public */ verifyAllUsers,
} from './member-edits';
export { changeMyPassword, changeMyUsername, usernameFailureText } from './self-service';
export {
  refreshCurrentUser,
  /** @public */ setUserBalance,
  updateCurrentUserBalances,
  /** @public */ updateUserBalance,
} from './balances';
