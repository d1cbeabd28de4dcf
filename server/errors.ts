/** A refusal with an HTTP status and a message for the user (in Indonesian). */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const unauthorized = (message: string) => new ApiError(401, message);
export const forbidden = (message = 'Anda tidak memiliki akses ke data ini.') => new ApiError(403, message);
export const conflict = (message: string) => new ApiError(409, message);
export const notFound = (message = 'Data tidak ditemukan.') => new ApiError(404, message);
