/** Reading the "<status>: <body>" errors of the backend client. */

const STATUS_PREFIX = /^(\d{3}):\s*/;

/** The status code an error of the backend client carries, or none. */
export function errorStatus(error: unknown): number | undefined {
  const match = error instanceof Error ? STATUS_PREFIX.exec(error.message) : null;
  return match ? Number(match[1]) : undefined;
}

/** The text after the status prefix: the backend's body (or status text). */
export function errorBody(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error ?? '');
  return message.replace(STATUS_PREFIX, '');
}

/** The backend's JSON `error` text, when the failure carries one. */
export function serverErrorText(error: unknown): string | undefined {
  return jsonErrorField(errorBody(error));
}

/** The `error` field of a JSON body, when it is text. */
export function jsonErrorField(body: string): string | undefined {
  try {
    const parsed: unknown = JSON.parse(body);
    if (parsed && typeof parsed === 'object' && 'error' in parsed) {
      const field = (parsed as { error: unknown }).error;
      if (typeof field === 'string' && field.trim() !== '') return field;
    }
  } catch {
    // not JSON
  }
  return undefined;
}
