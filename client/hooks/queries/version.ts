import { useQuery } from '@tanstack/react-query';

import { VERSION_CHECK_INTERVAL } from '@/constants/version';

import { versionInfoSchema } from '../../../contracts/version';
import { parsed } from './index';

export type { VersionInfo } from '../../../contracts/version';

export const versionKeys = { all: ['/api/version'] as const };

/**
 * Asks for the newest release once a minute; a failed check keeps the last answer, and so does
 * an answer that is no record at all.
 */
export function useVersionQuery() {
  return useQuery({
    queryKey: versionKeys.all,
    queryFn: parsed(versionInfoSchema),
    refetchInterval: VERSION_CHECK_INTERVAL,
    staleTime: VERSION_CHECK_INTERVAL / 2,
  });
}
