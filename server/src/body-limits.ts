/**
 * The most a route reads of a request body, sized for its job. Every route takes the small one
 * unless it says otherwise; the large ones belong to routes whose access is checked on the
 * request's headers first, so nobody unknown ever gets that much read.
 */
const KB = 1024;
const MB = 1024 * KB;

/** Sign-in, registration, payments and most writes: fields and a memo fit many times over. */
export const BODY_LIMIT_BYTES = 16 * KB;

/** The console's plans, projects and store items, whose descriptions run to 5,000 characters. */
export const LONG_TEXT_BODY_LIMIT_BYTES = 64 * KB;

/** A member's own identity application: three photos as Base64. */
export const IDENTITY_DOCUMENTS_BODY_LIMIT_BYTES = 25 * MB;

/** The console's member file: 10,000 rows, each with room for about 2 KB of fields. */
export const MEMBER_FILE_BODY_LIMIT_BYTES = 20 * MB;
