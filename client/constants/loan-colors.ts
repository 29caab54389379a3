/** The lending screens' fixed colours: the same in both schemes, since each carries a meaning. */
export const LoanColors = {
  /** An attached document, a payment made, a timeline step reached. */
  done: '#10B981',
  /** Removing a document; a declined application on the timeline. */
  declined: '#EF4444',
  counterOffer: '#9333EA',
  /** "Documents required" on an application card. */
  missing: '#F59E0B',
} as const;

/** The gradient behind the lending screens' summary cards. */
export const LoanCardGradient = {
  dark: ['#1A1A2E', '#16213E'],
  light: ['#0A1F44', '#1A3A6B'],
} as const;
