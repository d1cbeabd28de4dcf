import { createHash, timingSafeEqual } from 'node:crypto';

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/** Whether an Authorization header carries exactly these HTTP Basic credentials. */
export function hasBasicCredentials(header: string | undefined, username: string, password: string): boolean {
  const match = header === undefined ? null : /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(header);
  if (!match) return false;
  const given = Buffer.from(match[1], 'base64').toString('utf8');
  // Comparing digests keeps the comparison time independent of where the texts differ.
  return timingSafeEqual(digest(given), digest(`${username}:${password}`));
}
