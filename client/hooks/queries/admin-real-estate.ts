/**
 * The console's real-estate writes and a project's investors. Projects share the portal's keys:
 * a project's key is its id under the list's root, and its investors sit under the project, so
 * a save (root) reaches all of them, a picture change (project) the project and its investors,
 * and a payout the investors alone.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { z } from 'zod';

import { projectInvestorSchema, type RealEstateProjectBody } from '../../../contracts/real-estate';
import { outcomeOf } from '@/lib/api-errors';
import { apiWrite } from '@/lib/query-client';

import { onOk, parsed } from './index';
import { realEstateKeys } from './real-estate';

const segment = (id: string) => encodeURIComponent(id);

const adminProjectKeys = {
  investors: (projectId: string) => [...realEstateKeys.project(projectId), 'investors'] as const,
};

export function useProjectInvestorsQuery(projectId: string) {
  return useQuery({
    queryKey: adminProjectKeys.investors(projectId),
    queryFn: parsed(z.array(projectInvestorSchema)),
    enabled: projectId !== '',
  });
}

/** Create without an id, update with one. */
export function useSaveProjectMutation(projectId: string | undefined) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: RealEstateProjectBody) =>
      outcomeOf(
        () =>
          projectId
            ? apiWrite('PUT', `/api/real-estate/projects/${segment(projectId)}`, body)
            : apiWrite('POST', '/api/real-estate/projects', body),
        { fallback: projectId ? 'Failed to update project' : 'Failed to create project' },
      ),
    onSuccess: onOk(() => client.invalidateQueries({ queryKey: realEstateKeys.projects() })),
  });
}

export function useDeleteProjectMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (projectId: string) =>
      outcomeOf(() => apiWrite('DELETE', `/api/real-estate/projects/${segment(projectId)}`), {
        fallback: 'Failed to delete project',
      }),
    onSuccess: onOk(() => client.invalidateQueries({ queryKey: realEstateKeys.projects() })),
  });
}

export function useAddProjectImageMutation(projectId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (imageUrl: string) =>
      outcomeOf(
        () =>
          apiWrite('POST', `/api/real-estate/projects/${segment(projectId)}/images`, { imageUrl }),
        { fallback: 'Failed to add image' },
      ),
    onSuccess: onOk(() =>
      client.invalidateQueries({ queryKey: realEstateKeys.project(projectId) }),
    ),
  });
}

export function useDeleteProjectImageMutation(projectId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (imageId: string) =>
      outcomeOf(() => apiWrite('DELETE', `/api/real-estate/images/${segment(imageId)}`), {
        fallback: 'Failed to delete image',
      }),
    onSuccess: onOk(() =>
      client.invalidateQueries({ queryKey: realEstateKeys.project(projectId) }),
    ),
  });
}

/** `amount` goes as the text in the field; the payment table merges a repeated confirm. */
export function useDividendPayoutMutation(projectId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (payout: { investmentId: string; amount: string }) =>
      outcomeOf(
        () =>
          apiWrite('POST', `/api/real-estate/investments/${segment(payout.investmentId)}/payout`, {
            amount: payout.amount,
            type: 'dividend',
          }),
        { fallback: 'Failed to process payout' },
      ),
    onSuccess: onOk(() =>
      client.invalidateQueries({ queryKey: adminProjectKeys.investors(projectId) }),
    ),
  });
}
