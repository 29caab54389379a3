/** Instalments and the money and file-size texts of the lending screens. */

/**
 * The monthly instalment of an annuity, in whole cents; principal / months, unrounded, at 0 %.
 * A term that is not a positive number of months has no instalment: 0, which the lending
 * screens show as "TBD", in place of Infinity or NaN.
 */
export function calculateMonthlyPayment(principal: number, apr: number, months: number): number {
  if (!(months > 0)) return 0;
  const rate = apr / 100 / 12;
  if (rate === 0) return principal / months;
  const growth = (1 + rate) ** months;
  return Math.round(((principal * rate * growth) / (growth - 1)) * 100) / 100;
}

const dollars = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** "$1,234.50"; a negative amount keeps its minus after the sign ("$-20.00"). */
export function formatLoanAmount(amount: number): string {
  return `$${dollars.format(amount)}`;
}

export function formatFileSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1048576) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / 1048576).toFixed(1)} MB`;
}
