/** The checks of the console's new-member form, in the order they are made. */

export type NewMemberForm = {
  name: string;
  email: string;
  phone: string;
  dateOfBirth: string;
  gender: 'male' | 'female';
  address: string;
  city: string;
  state: string;
  zip: string;
};

export const emptyNewMember: NewMemberForm = {
  name: '',
  email: '',
  phone: '',
  dateOfBirth: '',
  gender: 'male',
  address: '',
  city: '',
  state: '',
  zip: '',
};

const filled = (...values: string[]) => values.every((value) => value.trim() !== '');

// The shape alone: whether the date exists is not asked (1990-13-45 passes).
const DATE_SHAPE = /^\d{4}-\d{2}-\d{2}$/;

/** The first problem of the form, or none. */
export function checkNewMember(form: NewMemberForm): string | undefined {
  if (!filled(form.name, form.email, form.phone)) return 'Please fill in name, email, and phone';
  if (!filled(form.address, form.city, form.state, form.zip)) {
    return 'Please fill in complete address information';
  }
  if (!filled(form.dateOfBirth)) return 'Please enter date of birth';
  if (!form.email.includes('@')) return 'Please enter a valid email address';
  if (!DATE_SHAPE.test(form.dateOfBirth)) return 'Please enter date of birth in YYYY-MM-DD format';
  return undefined;
}

/** What the state field keeps of a change: upper case, two characters at most. */
export const stateInput = (text: string) => text.toUpperCase().slice(0, 2);

export function createdText(username: string, password: string): string {
  return [
    'User created successfully.',
    `Username: ${username}`,
    `Temporary Password: ${password}`,
    'Share it securely with the user.',
  ].join('\n');
}
