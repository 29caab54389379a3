// Members and balances. The backend is the authority: the store keeps copies, sends changes and
// never writes member records to the device (the old users key is only ever removed).
export { mapUserAnswer, mapUserFull, mapUserReload, normalizeUserData } from './record';
export {
  findUserByEmail,
  findUserByPhone,
  getAppUser,
  getAppUsers,
  getUserBalances,
} from './lookup';
export { USERS_STORAGE_KEY } from './device-copy';
export {
  createAppUser,
  deleteAllUsersFromApi,
  deleteUserFromApi,
  loadUsersFromApi,
  refillUsersFromApi,
  saveUsersToApiBulk,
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
  verifyAllUsers,
} from './member-edits';
export { changeMyPassword, changeMyUsername } from './self-service';
export {
  refreshCurrentUser,
  setUserBalance,
  updateCurrentUserBalances,
  updateUserBalance,
  type BalanceKind,
} from './balances';
