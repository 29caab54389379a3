import { useQuery, type QueryFunction } from '@tanstack/react-query';

import { VERSION_CHECK_INTERVAL } from '@/constants/version';
import { deferredModules } from '@/lib/platform/deferred-modules';
import { storedDataLoaded } from '@/startup';

import type { VersionInfo } from '../../../contracts/version';
import { parsed } from './index';

export type { VersionInfo };

const versionKeys = { all: ['/api/version'] as const };

/**
 * The record's schema comes with the shared scripts, which the landing page does without: the
 * first check waits until start-up has brought them.
 */
const checkVersion: QueryFunction<VersionInfo> = async (context) => {
  await storedDataLoaded();
  const { versionInfoSchema } = await deferredModules.versionRecord();
  return parsed(versionInfoSchema)(context);
};

/**
 * Asks for the newest release once a minute; a failed check keeps the last answer, and so does
 * an answer that is no record at all.
 */
export function useVersionQuery() {
  return useQuery({
    queryKey: versionKeys.all,
    queryFn: checkVersion,
    refetchInterval: VERSION_CHECK_INTERVAL,
    staleTime: VERSION_CHECK_INTERVAL / 2,
  });
}
