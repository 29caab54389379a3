import { useQuery } from '@tanstack/react-query';

import { VERSION_CHECK_INTERVAL } from '@/constants/version';

/** The newest release as the backend announces it. Fields come from outside: check before use. */
export type VersionInfo = {
  version: string;
  buildNumber: number;
  releaseNotes?: string;
  android?: { apkUrl?: string };
};

export const versionKeys = { all: ['/api/version'] as const };

/** Asks for the newest release once a minute; a failed check keeps the last answer. */
export function useVersionQuery() {
  return useQuery<VersionInfo>({
    queryKey: versionKeys.all,
    refetchInterval: VERSION_CHECK_INTERVAL,
    staleTime: VERSION_CHECK_INTERVAL / 2,
  });
}
