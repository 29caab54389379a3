// What screens import from '@/store', module by module. The lists the modules export are
// read-only: each changes only through its module's operations, which call notify() so screens
// reading through useStore draw again. A name joins this list when a screen first needs it.
export { type AppUser, type Outcome } from './types';
export {
  getCancellationReasonLabel,
  getDeletionStatusLabel,
  getFrequencyLabel,
  getKYCStatusColor,
  getKYCStatusLabel,
  getLoanStatusColor,
  getLoanStatusLabel,
  getTicketStatusColor,
  getTicketStatusLabel,
  getWireStatusColor,
  getWireStatusLabel,
  type ActivityType,
  type LoanStatus,
  type PaymentFrequency,
  type TicketStatus,
} from './statuses';
export { getCurrentUser, userLogout } from './auth';
export { changeMyPassword, changeMyUsername, loadUsersFromApi, updateUserInApi } from './users';
export {
  currencies,
  getCurrenciesWithUserBalances,
  getCurrency,
  getCurrencyFromList,
  type Currency,
  type CurrencyType,
} from './currencies';
export { calculateTotalBalance, calculateTotalChange } from './currency-totals';
export { getCryptoWallets, getFiatWallets, type Wallet } from './wallets';
export { formatCurrency, formatDate } from './format';
export { isQuoteUnexpired, quoteRate, type CurrencyQuotes } from './quotes';
export { balanceDisplayRate, ZRVX_DISPLAY_NOTE } from './display-rates';
export {
  convertCurrency,
  getUserTransactions,
  transferBankToWallet,
  transferMoney,
  transferWalletToBank,
  type Transaction,
} from './transfers';
export {
  adminCloseBankAccount,
  adminOpenBankAccount,
  adminRenameBankAccount,
  adminSetBankAccountAPR,
  adminSetBankAccountDefault,
  apyText,
  bankAccounts,
  bankAccountTotals,
  closeBankAccount,
  exceedsBalance,
  getAccountTypeLabel,
  getAllBankAccounts,
  hasInterestRate,
  lastBankAccountsSave,
  loadBankAccountsFromStorage,
  openBankAccount,
  renameBankAccount,
  saveBankAccountsToStorage,
  setBankAccountBalance,
  setDefaultBankAccount,
  transferBetweenBankAccounts,
  type BankAccount,
  type BankAccountType,
} from './bank-accounts';
export {
  acceptCounterOffer,
  activeLoans,
  addLoanApplication,
  approveLoan,
  calculateMonthlyPayment,
  createLoanProduct,
  deleteLoanProduct,
  formatFileSize,
  formatLoanAmount,
  getAllLoanProducts,
  getAllLoans,
  getAvailableDocumentTypes,
  getAvailableIcons,
  getAvailableLoanTypes,
  getDocumentTypeLabel,
  getLoanApplication,
  getLoanProduct,
  loanApplications,
  loanProducts,
  rejectCounterOffer,
  rejectLoan,
  submitCounterOffer,
  toggleLoanProductActive,
  updateLoanProduct,
  type ActiveLoan,
  type CounterOffer,
  type LoanApplicationRecord,
  type LoanDocument,
  type LoanDocumentType,
  type LoanPaymentEntry,
  type LoanProduct,
  type LoanProductDocument,
  type LoanProductFields,
  type LoanType,
} from './loans';
export {
  addKYCDocument,
  getKYCApplication,
  getKYCApplicationAsync,
  submitKYCApplication,
  updateKYCPersonalInfo,
  type KYCPersonalDetails,
} from './kyc';
export {
  addAdminTicketResponse,
  addTicketMessage,
  createSupportTicket,
  getSupportTicket,
  getSupportTickets,
  getTicketCategoryIcon,
  getTicketCategoryLabel,
  updateTicketStatus,
  type SupportTicket,
  type TicketCategory,
  type TicketMessage,
} from './tickets';
export {
  getAllActivities,
  groupActivitiesByDate,
  type ActivityEntry,
  type ActivitySection,
} from './activity';
export {
  activitySign,
  activityStatusColor,
  calculateKindChange,
  countText,
  currenciesOfKind,
  formatPercentChange,
  holdsZrvx,
  isRising,
  shortenAddress,
  walletsTotal,
} from './holdings';
export {
  addWireTransfer,
  approveWireTransfer,
  cancelWireTransfer,
  generateWireReference,
  getAllWireTransfers,
  getWireFee,
  getWireTransfer,
  rejectWireTransfer,
  savedWireRecipients,
  summarizeWireWithdrawals,
  userWireDetails,
  wireTransfers,
  type SavedWireRecipient,
  type UserWireDetails,
  type WireTransfer,
} from './wires';
export {
  addPayee,
  bills,
  formatBillDueDate,
  getPayee,
  getPayeeCategoryIcon,
  getPayeeCategoryLabel,
  getUpcomingBills,
  payees,
  payFromBankAccount,
  type Bill,
  type Payee,
  type PayeeCategory,
} from './bills';
export {
  addPendingPayment,
  deleteRecurringPayment,
  formatNextPaymentDate,
  recurringPayments,
  setRecurringPaymentActive,
  takePendingPayments,
  type RecurringPayment,
} from './recurring';
export {
  getAdminDeletionRequests,
  getDeletionRequests,
  submitDeletionRequest,
  updateDeletionRequest,
  type DeletionRequest,
} from './deletion-requests';
export {
  approveBankMember,
  getBankMemberCandidates,
  ignoreBankMember,
  resendBankMemberInvitation,
  type ActivationResult,
  type BankMemberCandidate,
} from './bank-members';
