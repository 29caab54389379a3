/**
 * The console's real-estate project form: its choices, the defaults of a new project, the form
 * filled from a stored project, its checks and the body it sends.
 */
import type { RealEstateProject, RealEstateProjectBody } from '../../../../contracts/real-estate';
import { readDateText, storedUtcDay, yearFromToday } from '@/lib/date-only';
import { dollarsProblem, readTypedAmount } from '@/lib/typed-amount';

import { readLeadingDecimal } from '../components/console-numbers';

export const PROPERTY_TYPE_LABELS: Record<string, string> = {
  residential: 'Residential',
  commercial: 'Commercial',
  land: 'Land',
  mixed: 'Mixed Use',
};
export const INVESTMENT_TYPE_LABELS: Record<string, string> = { hold: 'Hold', flip: 'Flip' };
export const RISK_LABELS: Record<string, string> = { low: 'Low', medium: 'Medium', high: 'High' };
export const STATUS_LABELS: Record<string, string> = {
  open: 'Open',
  closed: 'Closed',
  fully_funded: 'Fully Funded',
  completed: 'Completed',
};
export const FREQUENCY_LABELS: Record<string, string> = {
  monthly: 'Monthly',
  quarterly: 'Quarterly',
  yearly: 'Yearly',
};

const STATUS_COLORS: Record<string, string> = {
  open: '#10B981',
  closed: '#EF4444',
  fully_funded: '#3B82F6',
  completed: '#8B5CF6',
};

/** "fully_funded" is FULLY FUNDED on its own colour; an unknown status is grey. */
export function statusBadge(status: string): { label: string; color: string } {
  return {
    label: status.replace('_', ' ').toUpperCase(),
    color: STATUS_COLORS[status] ?? '#6B7280',
  };
}

export const investmentTypeLabel = (type: string | undefined) =>
  type === 'flip' ? 'Flip' : 'Hold';

/** The form holds dates as YYYY-MM-DD; the body carries them as date-times. */
export type ProjectForm = RealEstateProjectBody;

export function newProjectForm(now: number): ProjectForm {
  const { start, end } = yearFromToday(now);
  return {
    name: '',
    description: '',
    address: '',
    city: '',
    state: '',
    propertyType: 'residential',
    totalProjectPrice: '',
    minInvestment: '',
    maxInvestment: '',
    roiProjection: '',
    investmentType: 'hold',
    startDate: start,
    endDate: end,
    dividendEnabled: false,
    dividendFrequency: 'quarterly',
    dividendRate: '',
    riskLevel: 'medium',
    status: 'open',
    coverImageUrl: '',
  };
}

export function formFromProject(project: RealEstateProject, now: number): ProjectForm {
  const { start, end } = yearFromToday(now);
  return {
    name: project.name || '',
    description: project.description,
    address: project.address || '',
    city: project.city || '',
    state: project.state || '',
    propertyType: project.propertyType || 'residential',
    totalProjectPrice: project.totalProjectPrice,
    minInvestment: project.minInvestment,
    maxInvestment: project.maxInvestment || '',
    roiProjection: project.roiProjection,
    investmentType: project.investmentType || 'hold',
    startDate: storedUtcDay(project.startDate, start),
    endDate: storedUtcDay(project.endDate, end),
    dividendEnabled: project.dividendEnabled || false,
    dividendFrequency: project.dividendFrequency || 'quarterly',
    dividendRate: project.dividendRate || '',
    riskLevel: project.riskLevel || 'medium',
    status: project.status || 'open',
    coverImageUrl: project.coverImageUrl || '',
  };
}

const positive = (text: string) => (readTypedAmount(text) ?? 0) > 0;

const CHECKS: [(form: ProjectForm) => boolean, string][] = [
  [(form) => form.name.trim() === '', 'Project name is required'],
  [(form) => !positive(form.totalProjectPrice), 'Total project price is required'],
  [(form) => !positive(form.minInvestment), 'Minimum investment is required'],
  [(form) => form.roiProjection === '', 'ROI projection is required'],
];

/** The first check the form fails, in order, or null; then an amount finer than a cent. */
export function checkProjectForm(form: ProjectForm): string | null {
  return (
    CHECKS.find(([fails]) => fails(form))?.[1] ??
    dollarsProblem(form.totalProjectPrice, form.minInvestment, form.maxInvestment)
  );
}

export const DATE_HINT = 'Enter dates as YYYY-MM-DD, for example 2025-03-01';

/** The body with both days as date-times, every key in the form's order; null for a bad date. */
export function projectBody(form: ProjectForm): RealEstateProjectBody | null {
  const startDate = readDateText(form.startDate);
  const endDate = readDateText(form.endDate);
  if (startDate === null || endDate === null) return null;
  return {
    name: form.name,
    description: form.description,
    address: form.address,
    city: form.city,
    state: form.state,
    propertyType: form.propertyType,
    totalProjectPrice: form.totalProjectPrice,
    minInvestment: form.minInvestment,
    maxInvestment: form.maxInvestment,
    roiProjection: form.roiProjection,
    investmentType: form.investmentType,
    startDate,
    endDate,
    dividendEnabled: form.dividendEnabled,
    dividendFrequency: form.dividendFrequency,
    dividendRate: form.dividendRate,
    riskLevel: form.riskLevel,
    status: form.status,
    coverImageUrl: form.coverImageUrl,
  };
}

/** Funding over price in per cent; null when the price reads as no positive number. */
export function projectFundingPercent(project: RealEstateProject): number | null {
  const price = readLeadingDecimal(project.totalProjectPrice);
  const funding = project.currentFunding ? readLeadingDecimal(project.currentFunding) : 0;
  if (!(price > 0) || Number.isNaN(funding)) return null;
  return (funding / price) * 100;
}
