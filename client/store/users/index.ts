// Members and balances. The backend is the authority: the store keeps copies, sends changes and
// never writes member records to the device (the old users key is only ever removed).
export { mapUserAnswer, mapUserFull, mapUserReload, normalizeUserData } from './record';
export {
  findUserByEmail,
  findUserByPhone,
  getAppUser,
  getAppUsers,
  getAppUsersList,
  getUserBalances,
} from './lookup';
export { resetUsersData, USERS_STORAGE_KEY } from './device-copy';
export {
  createAppUser,
  deleteAllUsers,
  deleteAllUsersFromApi,
  deleteUserFromApi,
  loadUsersFromApi,
  refillUsersFromApi,
  saveUserToApi,
  saveUsersToApiBulk,
  type NewMemberInput,
} from './member-list';
export {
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
  persistUserToDatabase,
  refreshCurrentUser,
  setUserBalance,
  updateCurrentUserBalances,
  updateUserBalance,
  type BalanceKind,
} from './balances';
