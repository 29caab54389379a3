export type Role = 'member' | 'admin';

/** Who a request speaks for, resolved from its bearer token. */
export type Account = {
  id: string;
  role: Role;
  username: string;
  sessionHash: string;
};
