// The loan catalogue and the members' loan applications, all in memory for the life of the app.
export * from './records';
export * from './labels';
export * from './products';
export * from './applications';
export * from './payments';
