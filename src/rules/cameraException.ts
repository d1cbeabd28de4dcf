import { AppHelpers } from '@/utils/helpers';

/** The camera error notice: "Terjadi kesalahan, " with the code, a line break and the description. */
export function showCameraException(code: string, description: string): void {
  AppHelpers.showSnackBar(`Terjadi kesalahan, ${code}\n${description}.`);
}

/**
 * The notice of a selfie that could not be taken, mirrored, compressed or
 * shown. Coded errors name their code; anything else thrown (a browser's image
 * decoder rejects with its canvas) gets a code of its own.
 */
export function showCaptureFailure(error: unknown): void {
  const coded = error instanceof Error ? (error as Error & { code?: unknown }) : undefined;
  const code = typeof coded?.code === 'string' ? coded.code : coded ? coded.name : 'ERR_SELFIE';
  const description = coded?.message.replace(/\.$/, '') || 'Swafoto tidak dapat diproses';
  showCameraException(code, description);
}
