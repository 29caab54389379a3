import { useRef, useState, type Dispatch, type SetStateAction } from 'react';

import type { WriteOutcome } from '@/lib/api-errors';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';

/**
 * The fields of a console form page. Each new copy of the record in the cache (the first load, the
 * refresh after a save) refills them; until one arrives they hold `initial`.
 */
export function useRecordForm<Loaded, Form>(
  record: Loaded | null | undefined,
  initial: Form | (() => Form),
  fromRecord: (record: Loaded) => Form,
): [Form, Dispatch<SetStateAction<Form>>] {
  const [form, setForm] = useState<Form>(initial);
  const [copied, setCopied] = useState<Loaded | null | undefined>(undefined);
  if (record && record !== copied) {
    setCopied(record);
    setForm(fromRecord(record));
  }
  return [form, setForm];
}

/**
 * One save at a time: a double press would create the record twice. `run` alerts a refusal with
 * its text and answers whether the save went through.
 */
export function useSaveOnce() {
  const saving = useRef(false);
  const busy = () => saving.current;
  const run = async (save: () => Promise<WriteOutcome>): Promise<boolean> => {
    saving.current = true;
    let outcome: WriteOutcome;
    try {
      outcome = await save();
    } finally {
      saving.current = false;
    }
    if (!outcome.success) {
      showAlert('Error', outcome.error);
      return false;
    }
    haptics.notification('success');
    return true;
  };
  return { busy, run };
}
