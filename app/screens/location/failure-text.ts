/** The location service fails with texts written for the member; anything else is shown as it is. */
export function messageOrError(error: unknown): unknown {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : error;
}

export function failureText(error: unknown): string {
  return String(messageOrError(error));
}
