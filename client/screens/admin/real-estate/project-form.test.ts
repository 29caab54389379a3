/*
 * Tests how the project form is checked, turned into a request body and filled from a stored
 * project, along with the status badge. The form cases start from one valid form built at a fixed
 * time and change only what they test, so a failure points to that change.
 */
import type { RealEstateProject } from '../../../../contracts/real-estate';
import {
  checkProjectForm,
  formFromProject,
  newProjectForm,
  projectBody,
  statusBadge,
} from './project-form';

/**
 * One in the morning UTC is still the previous day in zones well to the west, so code using the
 * local day would give 2026-03-01 there and fail.
 */
const NOW = Date.parse('2026-03-02T01:00:00.000Z');
/**
 * Adds the required values to the defaults, giving a form that passes the check. The expected
 * messages rely on the fields left unchanged being valid.
 */
const filled = {
  ...newProjectForm(NOW),
  name: 'Maple Court',
  totalProjectPrice: '100000',
  minInvestment: '1000',
  roiProjection: '12.5',
};

// A projected return of "0" is accepted while a price of "0" is not; only a blank return counts as
// missing. The three cases with a third decimal place show that the cent limit covers the optional
// maximum too.
describe('project form checks', () => {
  it.each([
    [{ name: '   ' }, 'Project name is required'],
    [{ totalProjectPrice: '0' }, 'Total project price is required'],
    [{ totalProjectPrice: '-5' }, 'Total project price is required'],
    [{ totalProjectPrice: '.' }, 'Total project price is required'],
    [{ totalProjectPrice: 'abc' }, 'Total project price is required'],
    [{ minInvestment: '0' }, 'Minimum investment is required'],
    [{ roiProjection: '' }, 'ROI projection is required'],
    [{ totalProjectPrice: '100000.001' }, 'Amount is finer than the smallest unit of USD (0.01)'],
    [{ minInvestment: '50.005' }, 'Amount is finer than the smallest unit of USD (0.01)'],
    [{ maxInvestment: '500.125' }, 'Amount is finer than the smallest unit of USD (0.01)'],
    [{ roiProjection: '0' }, null],
    [{ name: '  Maple  ', maxInvestment: '500' }, null],
  ])('%j gives %j', (change, message) => {
    expect(checkProjectForm({ ...filled, ...change })).toBe(message);
  });
});

describe('project body', () => {
  it('sends defaults as their values and days as midnight UTC, in the form order', () => {
    const body = projectBody(filled);
    // Compares only the listed fields. The default end date is one year after the start, and an
    // empty maximum is sent as empty text.
    expect(body).toMatchObject({
      propertyType: 'residential',
      investmentType: 'hold',
      riskLevel: 'medium',
      status: 'open',
      dividendFrequency: 'quarterly',
      dividendEnabled: false,
      maxInvestment: '',
      startDate: '2026-03-02T00:00:00.000Z',
      endDate: '2027-03-02T00:00:00.000Z',
    });
    // Comparing key arrays also checks their order. If the body were null, the fallback would give
    // an empty array and the test would still fail.
    expect(Object.keys(body ?? {})).toEqual(Object.keys(filled));
  });

  // "2025-02-30" has the right shape but is not a real day, so a check of the pattern alone would
  // let it through.
  it.each(['2025-13-01', '2025-02-30', 'soon'])('refuses the start date %j', (startDate) => {
    expect(projectBody({ ...filled, startDate })).toBeNull();
  });

  // Empty fields take defaults, but an unknown status is kept rather than replaced. The time of
  // day is dropped from the stored start, and the missing end date is counted from NOW, giving
  // 2027-03-02, not from the stored start in 2025.
  it('fills from a stored project: its UTC days, and defaults for what is missing', () => {
    const stored = {
      id: 'p1',
      name: 'Lofts',
      description: 'x',
      address: '',
      city: '',
      state: '',
      propertyType: '',
      investmentType: 'flip',
      status: 'weird',
      riskLevel: 'high',
      totalProjectPrice: '1000',
      minInvestment: '10',
      roiProjection: '5',
      startDate: '2025-03-01T15:30:00.000Z',
      endDate: '',
      dividendEnabled: false,
      dividendFrequency: '',
      dividendRate: '',
      coverImageUrl: '',
    } satisfies RealEstateProject;
    expect(formFromProject(stored, NOW)).toMatchObject({
      propertyType: 'residential',
      investmentType: 'flip',
      status: 'weird',
      dividendFrequency: 'quarterly',
      startDate: '2025-03-01',
      endDate: '2027-03-02',
    });
  });
});

// The last case covers a status with no colour of its own and shows that only the first underscore
// is replaced.
describe('status badge', () => {
  it.each([
    ['open', 'OPEN', '#10B981'],
    ['fully_funded', 'FULLY FUNDED', '#3B82F6'],
    ['on_hold_now', 'ON HOLD_NOW', '#6B7280'],
  ])('%s shows %s on %s', (status, label, color) => {
    expect(statusBadge(status)).toEqual({ label, color });
  });
});
