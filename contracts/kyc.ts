/** Records of identity verification: the member's own, and the administrators' review. */
import { z } from 'zod';

import { emailSchema } from './account-fields';
import { recordId } from './primitives';

export const KYC_DOCUMENT_TYPES = ['id_front', 'id_back', 'selfie'] as const;
export type KycDocumentType = (typeof KYC_DOCUMENT_TYPES)[number];

/** One listed document: its image address may be empty, each is read on its own. */
const kycDocumentInfoSchema = z.looseObject({
  id: z.string(),
  type: z.string(),
  label: z.string(),
  uri: z.string(),
  uploadedAt: z.string(),
});

/** GET /api/admin/kyc: one application per member. */
export const adminKycApplicationSchema = z.looseObject({
  id: z.string(),
  userId: z.string(),
  userName: z.string(),
  userEmail: z.string(),
  status: z.string(),
  submittedAt: z.string(),
  documentInfo: z.array(kycDocumentInfoSchema),
});

/**
 * GET /api/admin/kyc/counts: how many applications there are, in all and by their member's
 * verification status, for the review's tabs without reading the list itself.
 */
export const kycStatusCountsSchema = z.object({
  total: z.number().int().min(0),
  byStatus: z.record(z.string(), z.number().int().min(0)),
});
export type KycStatusCounts = z.infer<typeof kycStatusCountsSchema>;

/** GET /api/admin/kyc/:userId/documents/:documentId: the document with its image. */
export const kycDocumentAnswerSchema = z.looseObject({
  id: z.string().optional(),
  type: z.string().optional(),
  label: z.string().optional(),
  uri: z.string(),
  uploadedAt: z.string().optional(),
});

/** One of the member's own documents as the backend answers a submission. */
const kycDocumentRecordSchema = z.looseObject({
  id: z.string().min(1),
  type: z.string(),
  /** "data:image/jpeg;base64," and the image. */
  uri: z.string(),
  uploadedAt: z.iso.datetime({ offset: true }),
});

/** GET and POST /api/kyc: the member's own verification. */
export const kycAnswerSchema = z.looseObject({
  id: z.string().optional(),
  /** Whose verification this is; compared with the member who asked. */
  userId: z.string().nullish(),
  status: z.string(),
  submittedAt: z.iso.datetime({ offset: true }).nullish(),
  documents: z.array(kycDocumentRecordSchema).optional(),
});
export type KycAnswer = z.infer<typeof kycAnswerSchema>;

const required = z.string().trim().min(1).max(200);
const optional = (max: number) => z.string().trim().max(max);

const kycPersonalInfoSchema = z.object({
  firstName: required,
  lastName: required,
  dateOfBirth: required,
  phone: required,
  email: emailSchema,
  // The last four digits for a US address, empty otherwise; never the whole number.
  ssn: z
    .string()
    .trim()
    .regex(/^(\d{4})?$/, 'must be the last four digits or empty'),
  address: z.object({
    street: required,
    city: required,
    state: optional(200),
    zipCode: optional(100),
    country: required,
  }),
});

// A JPEG as a Base64 data URI. A photo the app prepares (at most 1600 pixels wide) is well under
// a megabyte; the bound leaves room for a camera's own JPEG and keeps three of them under the
// body limit.
const JPEG_DATA_URI = /^data:image\/jpeg;base64,[A-Za-z0-9+/]+={0,2}$/;
const JPEG_PREFIX = 'data:image/jpeg;base64,';
const MAX_IMAGE_CHARACTERS = 10 * 1024 * 1024;
// Every JPEG file starts with the bytes FF D8 FF, which Base64 writes as "/9j/".
const JPEG_MAGIC = '/9j/';

const kycDocumentUploadSchema = z.object({
  // The app's own id is not kept: the stand-in names each document itself.
  id: recordId.optional(),
  type: z.enum(KYC_DOCUMENT_TYPES),
  uri: z
    .string()
    .max(MAX_IMAGE_CHARACTERS, 'is too large (10 MB at most)')
    .regex(JPEG_DATA_URI, 'must be a JPEG image as a Base64 data URI')
    .refine((uri) => (uri.length - uri.indexOf(',') - 1) % 4 === 0, 'is not whole Base64')
    .refine((uri) => uri.startsWith(JPEG_MAGIC, JPEG_PREFIX.length), 'is not a JPEG image'),
  uploadedAt: z.iso.datetime({ offset: true }),
});

// An application replaces the member's last one, so this is all one member can store: room for
// one image at its largest beside two of the app's own photos.
const MAX_IMAGES_CHARACTERS = 12 * 1024 * 1024;

/** POST /api/kyc: the member's application, all of it at once. */
export const kycSubmissionSchema = z.object({
  personalInfo: kycPersonalInfoSchema,
  documents: z
    .array(kycDocumentUploadSchema)
    .max(KYC_DOCUMENT_TYPES.length)
    .refine(
      (documents) =>
        documents.reduce((total, entry) => total + entry.uri.length, 0) <= MAX_IMAGES_CHARACTERS,
      'are too large together (12 MB at most)',
    ),
});

/** POST /api/admin/kyc/:userId/review: the administrator's decision. */
export const kycReviewRequestSchema = z.object({ status: z.enum(['verified', 'rejected']) });

/** Its answer: the member's status as decided. */
export const kycReviewAnswerSchema = kycReviewRequestSchema.extend({ userId: z.string() });
