/** A failure the backend answers with its status and a JSON body {message, code?}. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string, code = 'invalid_request') => new HttpError(400, message, code);
export const notFound = (message: string) => new HttpError(404, message, 'not_found');
export const forbidden = (message: string, code = 'forbidden') => new HttpError(403, message, code);
