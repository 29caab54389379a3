import type { ChunkLoading } from './chunk-loading.types';

// A phone build carries every page in its one bundle: there is nothing to fetch ahead.
export const chunkLoading = {
  whenIdle(_work: () => void) {},
  openingPath: () => undefined,
  afterDrawing(work: () => void) {
    work();
  },
} satisfies ChunkLoading;
