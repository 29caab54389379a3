import { settings } from '@/constants/settings';

import {
  exportUsersToCSV,
  getCSVTemplate,
  importUsersFromCSV,
  readMembersCSV,
  parseCSVContent,
  parseCSVLine,
  validateCSVRow,
} from './member-csv';
import { storeState } from './state';
import type { AppUser } from './types';

const HEADER =
  'username,password,name,email,phone,address,city,state,zip,gender,dateOfBirth,companyName,ein,ssn,status,kycStatus,usd,eur,gbp,btc,eth,usdt,zrvx';

function member(fields: Partial<AppUser>): AppUser {
  return {
    id: 'm1',
    username: 'ada',
    password: '',
    name: 'Ada Lane',
    email: 'ada@example.com',
    phone: '+1 555 0100',
    address: '1 Main St',
    city: 'Austin',
    state: 'TX',
    zip: '73301',
    gender: 'female',
    dateOfBirth: '1980-02-03',
    companyName: '',
    ein: '',
    ssn: '123-45-6789',
    status: 'active',
    kycStatus: 'verified',
    kycDocuments: [],
    createdAt: new Date('2025-01-02T03:04:05.678Z'),
    fiatBalances: { usd: 10, eur: 0, gbp: 0 },
    cryptoBalances: { btc: 0.5, eth: 0, usdt: 0, zrvx: 0 },
    ...fields,
  };
}

beforeEach(() => {
  storeState.appUsers = [];
});

describe('the template', () => {
  it('is the header and two sample rows, without a final line end', () => {
    const template = getCSVTemplate();
    const lines = template.split('\n');
    expect(lines).toHaveLength(3);
    expect(lines[0]).toBe(HEADER);
    expect(template.endsWith('\n')).toBe(false);
    expect(template).not.toContain('"');
  });

  it('uses the configured sample password and never the import default', () => {
    const { rows } = parseCSVContent(getCSVTemplate());
    expect(rows.map((row) => row.password)).toEqual([
      settings.csvTemplatePassword,
      settings.csvTemplatePassword,
    ]);
    expect(getCSVTemplate()).not.toContain(settings.importDefaultPassword);
  });

  it('imports as two valid members with the sample values', () => {
    const result = importUsersFromCSV(getCSVTemplate());
    expect(result).toEqual({ success: true, imported: 2, skipped: 0, errors: [] });
    const [first, second] = storeState.appUsers;
    expect(first).toMatchObject({
      status: 'active',
      kycStatus: 'verified',
      gender: 'male',
      password: settings.csvTemplatePassword,
      fiatBalances: { usd: 1000, eur: 500, gbp: 250 },
      cryptoBalances: { btc: 0.05, eth: 1.5, usdt: 1000, zrvx: 5000 },
    });
    expect(first.dateOfBirth).toMatch(/^1985-\d{2}-\d{2}$/);
    expect(first.ein).toMatch(/^\d{2}-\d{7}$/);
    expect(first.ssn).toMatch(/^\d{3}-\d{2}-\d{4}$/);
    expect(first.zip).toMatch(/^\d{5}$/);
    expect(second).toMatchObject({
      status: 'pending',
      kycStatus: 'not_started',
      gender: 'female',
      fiatBalances: { usd: 500, eur: 0, gbp: 0 },
      cryptoBalances: { btc: 0, eth: 0, usdt: 0, zrvx: 0 },
    });
    expect(second.dateOfBirth).toMatch(/^1990-/);
  });
});

describe('parseCSVLine', () => {
  it.each([
    { name: 'plain fields, trimmed', line: ' a , b ,c', fields: ['a', 'b', 'c'] },
    { name: 'a quoted separator', line: '"Lane, Ada",x', fields: ['Lane, Ada', 'x'] },
    { name: 'a doubled quote inside quotes', line: '"say ""hi""",x', fields: ['say "hi"', 'x'] },
    { name: 'a quote opening mid-field', line: 'ab"c,d"e,f', fields: ['abc,de', 'f'] },
    { name: 'a quoted stretch is trimmed too', line: '"  padded  ",x', fields: ['padded', 'x'] },
    { name: 'a final separator gives an empty field', line: 'a,b,', fields: ['a', 'b', ''] },
    { name: 'an empty line is one empty field', line: '', fields: [''] },
    { name: 'an unclosed quote runs to the end', line: '"a,b', fields: ['a,b'] },
  ])('$name', ({ line, fields }) => {
    expect(parseCSVLine(line)).toEqual(fields);
  });

  it('splits at the given separator only', () => {
    expect(parseCSVLine('a,b;c', ';')).toEqual(['a,b', 'c']);
  });
});

describe('parseCSVContent', () => {
  it.each([
    { name: 'commas', text: 'name,email\nAda,a@x.io', headers: ['name', 'email'] },
    {
      name: 'semicolons',
      text: 'Name;Email;KYC Status\nAda;a@x.io;Pending Review',
      headers: ['name', 'email', 'kycstatus'],
    },
    { name: 'tabs', text: 'name\temail\nAda\ta@x.io', headers: ['name', 'email'] },
    {
      name: 'a tie of commas and tabs goes to the comma',
      text: 'a,b\tc,d\te\n1',
      headers: ['a', 'bc', 'de'],
    },
    {
      name: 'a tie of tabs and semicolons goes to the tab',
      text: 'a\tb;c\td;e\n1',
      headers: ['a', 'bc', 'de'],
    },
    { name: 'more semicolons than commas', text: 'a,b;c;d\n1', headers: ['ab', 'c', 'd'] },
  ])('sniffs the separator: $name', ({ text, headers }) => {
    expect(parseCSVContent(text).headers).toEqual(headers);
  });

  it.each([
    ['dateOfBirth', 'dateofbirth'],
    ['Date of Birth', 'dateofbirth'],
    ['date_of_birth', 'dateofbirth'],
    [' KYC-Status ', 'kycstatus'],
    ['\uFEFFusername', 'username'],
  ])('normalises the header %p to %p', (header, normalised) => {
    expect(parseCSVContent(`${header}\nx`).headers).toEqual([normalised]);
  });

  it('drops blank lines, fills short lines, ignores extra fields and lets a later twin win', () => {
    const text = 'name,email,Name\r\n\r\n   \nAda\nBo,b@x.io,Bea,extra\n';
    expect(parseCSVContent(text).rows).toEqual([
      { name: '', email: '' },
      { name: 'Bea', email: 'b@x.io' },
    ]);
  });

  it('gives nothing for an empty text', () => {
    expect(parseCSVContent(' \n\n')).toEqual({ headers: [], rows: [] });
  });
});

describe('validateCSVRow', () => {
  const row = (fields: Record<string, string>) => ({ name: 'Ada', email: 'ada@x.io', ...fields });

  it.each<{ name: string; fields: Record<string, string>; error?: string }>([
    { name: 'a valid row', fields: {}, error: undefined },
    { name: 'no name', fields: { name: ' ' }, error: 'Row 4: Name is required' },
    {
      name: 'no name and a bad e-mail',
      fields: { name: '', email: 'bad' },
      error: 'Row 4: Name is required',
    },
    { name: 'no e-mail', fields: { email: '' }, error: 'Row 4: Email is required' },
    {
      name: 'an e-mail without a dot',
      fields: { email: 'ada@x' },
      error: 'Row 4: Invalid email format',
    },
    {
      name: 'an e-mail with a blank',
      fields: { email: 'a da@x.io' },
      error: 'Row 4: Invalid email format',
    },
    {
      name: 'an unknown status',
      fields: { status: 'banned' },
      error: 'Row 4: Invalid status. Must be one of: active, suspended, pending',
    },
    { name: 'a status in capitals', fields: { status: ' Suspended ' }, error: undefined },
    {
      name: 'an unknown KYC status',
      fields: { kycstatus: 'done' },
      error:
        'Row 4: Invalid KYC status. Must be one of: not_started, in_progress, pending_review, verified, rejected',
    },
    {
      name: 'a KYC status written with a blank',
      fields: { kycstatus: 'In Progress' },
      error: undefined,
    },
    {
      name: 'a negative balance',
      fields: { usd: '-5' },
      error: 'Row 4: Invalid USD balance (must be a non-negative number)',
    },
    {
      name: 'a balance that is no number',
      fields: { zrvx: 'lots' },
      error: 'Row 4: Invalid ZRVX balance (must be a non-negative number)',
    },
    {
      name: 'the first bad balance in column order',
      fields: { eth: 'x', eur: '-1' },
      error: 'Row 4: Invalid EUR balance (must be a non-negative number)',
    },
    {
      name: 'a balance with a unit after it',
      fields: { btc: '7.5 BTC', usd: '12abc' },
      error: undefined,
    },
    {
      name: 'a balance too large for a number',
      fields: { usdt: '1e999' },
      error: 'Row 4: Invalid USDT balance (must be a non-negative number)',
    },
    {
      name: 'a balance above what the stand-in keeps',
      fields: { zrvx: '2e7', eur: '10000000000000.01' },
      error: 'Row 4: Invalid EUR balance (must be at most 10,000,000,000,000)',
    },
    {
      name: 'a balance of exactly what the stand-in keeps',
      fields: { gbp: '1e13', btc: '10000000' },
      error: undefined,
    },
    {
      name: 'a coin balance above what the stand-in keeps',
      fields: { zrvx: '10000000.00000001' },
      error: 'Row 4: Invalid ZRVX balance (must be at most 10,000,000)',
    },
    {
      name: 'a balance finer than its currency keeps',
      fields: { usd: '0.005', btc: '0.000000001' },
      error: 'Row 4: Invalid USD balance (finer than 0.01)',
    },
    {
      name: 'a balance above the ceiling with a unit after it',
      fields: { usd: '5e13 USD' },
      error: 'Row 4: Invalid USD balance (must be at most 10,000,000,000,000)',
    },
    { name: 'blank balances', fields: { usd: '  ', gbp: '' }, error: undefined },
  ])('$name', ({ fields, error }) => {
    expect(validateCSVRow(row(fields), 4)).toBe(error);
  });

  it('finds an e-mail the list already holds, letter case and blanks aside', () => {
    storeState.appUsers = [member({ email: ' Ada@X.io ' })];
    expect(validateCSVRow(row({}), 2)).toBe('Row 2: Email already exists');
  });
});

describe('readMembersCSV', () => {
  it('reads the members and their rows without touching the list', () => {
    storeState.appUsers = [member({})];
    const { result, members, rowNumbers } = readMembersCSV(
      'name,email\nAda,ada@x.io\nBad,\nBob,bobby@x.io',
    );
    expect(result.imported).toBe(2);
    expect(members.map((user) => user.name)).toEqual(['Ada', 'Bob']);
    expect(rowNumbers).toEqual([2, 4]);
    expect(storeState.appUsers).toEqual([member({})]);
  });
});

describe('importUsersFromCSV', () => {
  it.each([
    { name: 'an empty text', text: '', message: 'CSV file is empty or has no data rows' },
    {
      name: 'a header only',
      text: 'name,email\n\n  \n',
      message: 'CSV file is empty or has no data rows',
    },
    {
      name: 'no email column',
      text: 'name,phone\nAda,1',
      message: 'Missing required headers: email',
    },
    {
      name: 'neither column',
      text: 'user;phone\nada;1',
      message: 'Missing required headers: name, email',
    },
  ])('fails the whole file for $name', ({ text, message }) => {
    storeState.appUsers = [member({})];
    expect(importUsersFromCSV(text)).toEqual({
      success: false,
      imported: 0,
      skipped: 0,
      errors: [{ row: 0, message }],
    });
    // A file that yields nobody leaves the members shown as they were.
    expect(storeState.appUsers).toEqual([member({})]);
  });

  it('reports a failure while reading as a file error', () => {
    const result = importUsersFromCSV(null as never);
    expect(result.success).toBe(false);
    expect(result.errors).toHaveLength(1);
    expect(result.errors[0].row).toBe(0);
    expect(result.errors[0].message).toMatch(/^Failed to parse CSV: .+/);
  });

  it('numbers rows among the non-blank lines and goes on after a bad row', () => {
    const text = [
      'Name,Email,Status',
      '',
      'Ada,ADA@x.io,active',
      'Bea,ada@x.io,active',
      ',,active',
      '   ',
      'Cy,cy@x.io,frozen',
      'Di,dinah@x.io,',
    ].join('\n');
    const result = importUsersFromCSV(text);
    expect(result).toEqual({
      success: true,
      imported: 2,
      skipped: 3,
      errors: [
        { row: 3, message: 'Row 3: Email already exists' },
        { row: 5, message: 'Row 5: Invalid status. Must be one of: active, suspended, pending' },
      ],
    });
    expect(storeState.appUsers.map((user) => [user.name, user.status])).toEqual([
      ['Ada', 'active'],
      ['Di', 'pending'],
    ]);
  });

  it('fails when every row is refused', () => {
    const result = importUsersFromCSV('name,email\nAda,bad\nBo,');
    expect(result.success).toBe(false);
    expect(result.imported).toBe(0);
    expect(result.skipped).toBe(2);
  });

  describe('refuses, row by row, what the bulk creation would refuse', () => {
    afterEach(() => {
      storeState.currentAdmin = null;
    });

    it.each([
      {
        name: 'two e-mails that make the same username',
        csv: 'name,email\nJohn A,john@a.com\nJohn B,john@b.com',
        message: 'Row 3: Username john appears more than once in the file',
      },
      {
        name: 'the same username in other letter case',
        csv: 'username,name,email\nAnna,Ann One,a1@x.io\nANNA,Ann Two,a2@x.io',
        message: 'Row 3: Username ANNA appears more than once in the file',
      },
      {
        name: 'a username too short to be given or made',
        csv: 'name,email\nOk,okay@x.io\nJo,jo@x.io',
        message: 'Row 3: Username must be 3 to 64 characters without "@"',
      },
      {
        name: 'a username with "@"',
        csv: 'username,name,email\nfine,Fine,fine@x.io\na@b,Ab,ab@x.io',
        message: 'Row 3: Username must be 3 to 64 characters without "@"',
      },
      {
        name: 'the signed-in administrator’s username',
        csv: 'username,name,email\nfine,Fine,fine@x.io\nChief,Chief,chief@x.io',
        message: 'Row 3: Username Chief belongs to the signed-in administrator',
      },
      {
        name: 'a username that mixes scripts (a Cyrillic "о" in a Latin name)',
        csv: 'username,name,email\nfine,Fine,fine@x.io\nj\u043erdan,Jo,jo@x.io',
        message: 'Row 3: Username must be written in one script',
      },
      {
        name: 'a username holding a zero-width space',
        csv: 'username,name,email\nfine,Fine,fine@x.io\nann\u200bie,Annie,annie@x.io',
        message: 'Row 3: Username cannot contain invisible or formatting characters',
      },
      {
        name: 'a username that is another one in full-width letters',
        csv: 'username,name,email\nanna,Ann One,a1@x.io\n\uff41\uff4e\uff4e\uff41,Ann Two,a2@x.io',
        message: 'Row 3: Username \uff41\uff4e\uff4e\uff41 appears more than once in the file',
      },
      {
        name: 'the administrator’s username in full-width capitals',
        csv: 'username,name,email\nfine,Fine,fine@x.io\n\uff23\uff28\uff29\uff25\uff26,C,c@x.io',
        message:
          'Row 3: Username \uff23\uff28\uff29\uff25\uff26 belongs to the signed-in administrator',
      },
      {
        name: 'an e-mail that is an earlier one with a full-width letter',
        csv: 'username,name,email\nann,Ann,ann@x.io\nbea,Bea,\uff41nn@x.io',
        message: 'Row 3: Email already exists',
      },
      {
        name: 'an e-mail holding a zero-width space',
        csv: 'username,name,email\nann,Ann,ann@x.io\nbea,Bea,be\u200ba@x.io',
        message: 'Row 3: Email cannot contain invisible or formatting characters',
      },
      {
        name: 'an e-mail over 254 characters',
        csv: `username,name,email\nann,Ann,ann@x.io\nbea,Bea,${'e'.repeat(250)}@x.io`,
        message: 'Row 3: Email is longer than 254 characters',
      },
      {
        name: 'a name over 200 characters',
        csv: `name,email\nFine,fine@x.io\n${'N'.repeat(201)},long@x.io`,
        message: 'Row 3: Name is longer than 200 characters',
      },
    ])('$name', ({ csv, message }) => {
      storeState.currentAdmin = {
        id: 'a1',
        username: 'chief',
        password: '',
        name: 'Chief',
        role: 'admin',
        createdAt: new Date(),
      };
      const result = importUsersFromCSV(csv);
      expect(result.errors).toEqual([{ row: 3, message }]);
      expect(result.imported).toBe(1);
      expect(storeState.appUsers).toHaveLength(1);
    });
  });

  it('empties the list before it checks for duplicates', () => {
    storeState.appUsers = [member({ email: 'ada@x.io' })];
    expect(importUsersFromCSV('name,email\nAda,ada@x.io').imported).toBe(1);
  });

  it('makes usernames, passwords and statuses as the rules say', () => {
    const nowSpy = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const text = [
      'username,password,name,email,gender,kycStatus',
      'ab,short,Ann,A.Bee-7@x.io,,Pending Review',
      '  carla  ,  secret1  ,Carla,c@x.io,FEMALE,',
      ',,Dot,...@x.io,,',
    ].join('\n');
    importUsersFromCSV(text);
    nowSpy.mockRestore();
    const [ann, carla, dot] = storeState.appUsers;
    expect(ann).toMatchObject({
      username: 'abee7',
      password: settings.importDefaultPassword,
      gender: 'male',
      kycStatus: 'pending_review',
    });
    expect(carla).toMatchObject({
      username: 'carla',
      password: 'secret1',
      gender: 'female',
      kycStatus: 'not_started',
    });
    expect(dot.username).toBe('user1700000000000_2');
    expect(new Set(storeState.appUsers.map((user) => user.id)).size).toBe(3);
    expect(ann.kycDocuments).toEqual([]);
    expect(ann.createdAt).toBeInstanceOf(Date);
  });

  it('reads balances as their leading number and blanks as 0', () => {
    importUsersFromCSV('name,email,btc,usd,eth\nAda,ada@x.io,7.5 BTC,12abc,');
    expect(storeState.appUsers[0]).toMatchObject({
      cryptoBalances: { btc: 7.5, eth: 0, usdt: 0, zrvx: 0 },
      fiatBalances: { usd: 12, eur: 0, gbp: 0 },
    });
  });
});

describe('exportUsersToCSV', () => {
  it('writes the header with createdAt and one line per member, password empty', () => {
    storeState.appUsers = [member({ password: 'should-not-appear' })];
    const [header, line, ...rest] = exportUsersToCSV().split('\n');
    expect(header).toBe(`${HEADER},createdAt`);
    expect(rest).toEqual([]);
    expect(line).toBe(
      'ada,,Ada Lane,ada@example.com,+1 555 0100,1 Main St,Austin,TX,73301,female,1980-02-03,,,123-45-6789,active,verified,10,0,0,0.5,0,0,0,2025-01-02T03:04:05.678Z',
    );
  });

  it('gives only the header for an empty list', () => {
    expect(exportUsersToCSV()).toBe(`${HEADER},createdAt`);
  });

  it.each([
    { name: 'a comma', value: 'Lane, Ada', written: '"Lane, Ada"' },
    { name: 'a double quote', value: 'Ada "Al" Lane', written: '"Ada ""Al"" Lane"' },
    { name: 'a line feed', value: 'Ada\nLane', written: '"Ada\nLane"' },
    { name: 'nothing special', value: 'Ada Lane', written: 'Ada Lane' },
  ])('escapes a name with $name', ({ value, written }) => {
    storeState.appUsers = [member({ name: value })];
    expect(exportUsersToCSV()).toContain(`,,${written},ada@example.com,`);
  });

  it.each([
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [1e21, '1e+21'],
    [123456789012, '123456789012'],
    [0, '0'],
  ])('writes the balance %p as %p', (usd, text) => {
    storeState.appUsers = [member({ fiatBalances: { usd, eur: 0, gbp: 0 } })];
    const fields = exportUsersToCSV().split('\n')[1].split(',');
    expect(fields[16]).toBe(text);
  });

  it('writes empty fields and 0 balances for what a record lacks', () => {
    const partial = member({}) as Partial<AppUser>;
    delete partial.phone;
    delete partial.cryptoBalances;
    partial.createdAt = new Date('not a date');
    storeState.appUsers = [partial as AppUser];
    const fields = exportUsersToCSV().split('\n')[1].split(',');
    expect(fields[4]).toBe('');
    expect(fields.slice(19, 23)).toEqual(['0', '0', '0', '0']);
    expect(fields[23]).toBe('');
  });

  it('reads back a member whose fields hold a line break, a quote and each separator', () => {
    const awkward = {
      name: 'Ada "Al" Lane',
      address: '1 Main St\nApt 2, rear',
      city: 'Semi;colon',
      companyName: 'Tab\tWorks\r\nLtd',
      state: '',
    };
    storeState.appUsers = [
      member(awkward),
      member({ id: 'm2', username: 'bobo', email: 'bo@x.io' }),
    ];
    const result = importUsersFromCSV(exportUsersToCSV());
    expect(result).toEqual({ success: true, imported: 2, skipped: 0, errors: [] });
    expect(storeState.appUsers[0]).toMatchObject({ ...awkward, username: 'ada', zip: '73301' });
    expect(storeState.appUsers[1]).toMatchObject({ username: 'bobo', email: 'bo@x.io' });
  });

  it('numbers rows by record when a quoted field spans lines', () => {
    const text = 'name,email,status\n"Ada\nLane",ada@x.io,active\n\nBo,bo@x.io,gone';
    expect(importUsersFromCSV(text).errors).toEqual([
      { row: 3, message: 'Row 3: Invalid status. Must be one of: active, suspended, pending' },
    ]);
    expect(storeState.appUsers.map((user) => user.name)).toEqual(['Ada\nLane']);
  });

  it('reads back through the import, commas and quotes included', () => {
    storeState.appUsers = [
      member({ name: 'Lane, "Ada"', address: '1 Main St, Apt 2', email: 'ada@example.com' }),
      member({
        id: 'm2',
        username: 'bobo',
        name: 'Bo',
        email: 'bo@example.com',
        status: 'suspended',
        kycStatus: 'rejected',
      }),
    ];
    const exported = exportUsersToCSV();
    const result = importUsersFromCSV(exported);
    expect(result).toMatchObject({ success: true, imported: 2, errors: [] });
    expect(
      storeState.appUsers.map((user) => [user.name, user.address, user.status, user.kycStatus]),
    ).toEqual([
      ['Lane, "Ada"', '1 Main St, Apt 2', 'active', 'verified'],
      ['Bo', '1 Main St', 'suspended', 'rejected'],
    ]);
    // The export leaves the password empty, so imported members get the configured default.
    expect(storeState.appUsers[0].password).toBe(settings.importDefaultPassword);
  });
});
