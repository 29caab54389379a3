/** What a failed console request shows: its own message, or the action's fixed text. */
export const failureText = (error: unknown, fallback: string): string =>
  (error instanceof Error ? error.message : '') || fallback;
