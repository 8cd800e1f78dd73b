// Phone builds always talk to the backend of their environment.
export function localBackendUrl(): string | undefined {
  return undefined;
}
