import { getUserStatusColor, getUserStatusLabel } from './statuses';

describe('member status labels and colours', () => {
  it.each([
    { status: 'active', label: 'Active', color: '#00C853' },
    { status: 'suspended', label: 'Suspended', color: '#FF3B30' },
    { status: 'pending', label: 'Pending', color: '#FF9500' },
    { status: 'frozen', label: 'frozen', color: '#888888' },
    { status: 'toString', label: 'toString', color: '#888888' },
  ])('$status', ({ status, label, color }) => {
    expect([getUserStatusLabel(status), getUserStatusColor(status)]).toEqual([label, color]);
  });
});
