/**
 * GET /api/version: the newest release the backend announces. The banner reads each field on
 * its own, so a field of the wrong type counts as absent instead of failing the whole record: a
 * higher build still announces an update when the version text is unusable.
 */
import { z } from 'zod';

const text = z
  .unknown()
  .transform((value) => (typeof value === 'string' ? value : undefined))
  .optional();

/** A build number sent as a number or as numeric text. */
const buildNumber = z
  .unknown()
  .transform((value): number | undefined => {
    if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
    if (typeof value === 'string' && value.trim() !== '') {
      const parsed = Number(value);
      return Number.isFinite(parsed) ? parsed : undefined;
    }
    return undefined;
  })
  .optional();

export const versionInfoSchema = z.object({
  version: text,
  buildNumber,
  releaseNotes: text,
  android: z
    .unknown()
    .transform((value) =>
      typeof value === 'object' && value !== null && 'apkUrl' in value
        ? { apkUrl: typeof value.apkUrl === 'string' ? value.apkUrl : undefined }
        : undefined,
    )
    .optional(),
});
export type VersionInfo = z.infer<typeof versionInfoSchema>;
