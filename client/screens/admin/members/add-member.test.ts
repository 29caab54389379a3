import { checkNewMember, emptyNewMember, stateInput, type NewMemberForm } from './add-member';

const complete: NewMemberForm = {
  name: 'Jane Doe',
  email: 'jdoe@example.com',
  phone: '555-0100',
  dateOfBirth: '1990-01-15',
  gender: 'female',
  address: '1 Main Street',
  city: 'New York',
  state: 'NY',
  zip: '10001',
};

describe('new-member checks, in order', () => {
  it.each([
    {
      name: 'every field empty',
      form: emptyNewMember,
      message: 'Please fill in name, email, and phone',
    },
    {
      name: 'blank name',
      form: { ...complete, name: '  ' },
      message: 'Please fill in name, email, and phone',
    },
    {
      name: 'ZIP empty',
      form: { ...complete, zip: '' },
      message: 'Please fill in complete address information',
    },
    {
      name: 'no date of birth',
      form: { ...complete, dateOfBirth: ' ' },
      message: 'Please enter date of birth',
    },
    {
      name: 'e-mail without "@" before a bad date',
      form: { ...complete, email: 'jdoe.example.com', dateOfBirth: '15/01/1990' },
      message: 'Please enter a valid email address',
    },
    {
      name: '1990-1-15',
      form: { ...complete, dateOfBirth: '1990-1-15' },
      message: 'Please enter date of birth in YYYY-MM-DD format',
    },
    {
      name: 'a blank before the date',
      form: { ...complete, dateOfBirth: ' 1990-01-15' },
      message: 'Please enter date of birth in YYYY-MM-DD format',
    },
    {
      name: '1990-13-45 passes',
      form: { ...complete, dateOfBirth: '1990-13-45' },
      message: undefined,
    },
    { name: 'a single-letter state passes', form: { ...complete, state: 'N' }, message: undefined },
  ])('$name', ({ form, message }) => {
    expect(checkNewMember(form)).toBe(message);
  });

  it.each([
    ['ny', 'NY'],
    ['nyc', 'NY'],
    ['c', 'C'],
  ])('the state field keeps %j as %j', (typed, kept) => {
    expect(stateInput(typed)).toBe(kept);
  });
});
