/** Records of identity verification: the member's own, and the administrators' review. */
import { z } from 'zod';

/** One listed document: its image address may be empty, each is read on its own. */
export const kycDocumentInfoSchema = z.looseObject({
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

/** GET /api/admin/kyc/:userId/documents/:documentId. */
export const kycDocumentAnswerSchema = z.looseObject({ uri: z.string() });

/** One of the member's own documents as the backend answers a submission. */
export const kycDocumentRecordSchema = z.looseObject({
  id: z.string().min(1),
  type: z.string(),
  /** "data:image/jpeg;base64," and the image. */
  uri: z.string(),
  uploadedAt: z.iso.datetime({ offset: true }),
});

/** GET and POST /api/kyc: the member's own verification. */
export const kycAnswerSchema = z.looseObject({
  /** Whose verification this is; compared with the member who asked. */
  userId: z.string().nullish(),
  status: z.string(),
  submittedAt: z.iso.datetime({ offset: true }).nullish(),
  documents: z.array(kycDocumentRecordSchema).optional(),
});
export type KycAnswer = z.infer<typeof kycAnswerSchema>;
