/** Schema pieces every record of the API and of the device storage is built from. */
import { z } from 'zod';

/** Dates cross the wire and the device storage as ISO text. */
export const isoDateText = z.iso.datetime({ offset: true });

export const RECORD_ID_MAX_LENGTH = 200;
export const recordId = z.string().min(1).max(RECORD_ID_MAX_LENGTH);
