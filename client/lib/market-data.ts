/**
 * The one client of the public market-data service. Its answers are public, so requests go
 * straight to the backend without the session layer's token or platform header.
 */
import { getApiUrl } from './query-client';

export function marketRequest(path: string): Promise<Response> {
  return fetch(new URL(path, getApiUrl()).toString(), { credentials: 'include' });
}
