/** The code of a pick refused because the member did not give the app access to their photos. */
export const PERMISSION_DENIED = 'permission';

/** A failure of the photo library, with the platform's code ("permission" for refused access). */
export class ImagePickError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ImagePickError';
  }
}

function codeOf(failure: unknown): string | undefined {
  const code = (failure as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/** The library's failure in the app's terms: any code that names a permission is a refused access. */
export function toImagePickError(failure: unknown): ImagePickError {
  if (failure instanceof ImagePickError) return failure;
  const code = codeOf(failure);
  const message = failure instanceof Error ? failure.message : String(failure);
  if (code && /permission/i.test(code)) return new ImagePickError(PERMISSION_DENIED, message);
  return new ImagePickError(code ?? 'unknown', message);
}
