/** Records of the administrators' identity-verification review. */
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
