import type * as StoredData from '@/bootstrap';

import type * as VersionRecord from '../../../contracts/version';

/**
 * Modules kept out of the web's first script because they bring the schema library: each is
 * fetched when first asked for. A phone build has them in its one bundle already.
 */
export type DeferredModules = {
  storedData(): Promise<typeof StoredData>;
  versionRecord(): Promise<typeof VersionRecord>;
};
