/*
 * Tokens are issued and checked against one shared key and clock, so moving the clock shifts both.
 * A check looks in the in-memory map first and runs jose's verification only on a miss. Only
 * successful verifications enter the map, so a rejected token is verified again each time.
 */
import { errors, jwtVerify, SignJWT } from 'jose';
import type { ServerClock } from '../clock';

const MAX_CACHED_TOKENS = 10_000;

export type TokenCheck =
  | { ok: true; idPegawai: string }
  | { ok: false; reason: 'expired' | 'invalid' };

/**
 * Signs and checks the HS256 sign-in tokens whose claim "user" is the employee.
 * Times follow the server clock. A token whose signature has been checked once
 * is remembered until it expires, so that repeated requests skip the HMAC.
 */
export class TokenService {
  private readonly key: Uint8Array;
  private readonly verified = new Map<string, { idPegawai: string; expiresAtMs: number }>();

  constructor(
    secret: string,
    private readonly clock: ServerClock,
    private readonly lifetimeSeconds: number,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  async sign(user: { id_pegawai: string }): Promise<string> {
    // JWT times are in seconds: a clock at 5900 ms gives iat 5 and, with a lifetime of 60, exp 65.
    const issuedAt = Math.floor(this.clock.now().getTime() / 1000);
    return new SignJWT({ user })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(user.id_pegawai)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + this.lifetimeSeconds)
      .sign(this.key);
  }

  async check(token: string): Promise<TokenCheck> {
    const nowMs = this.clock.now().getTime();
    const cached = this.verified.get(token);
    if (cached) {
      // The comparison is strict, so a token is already expired at the exact instant of its exp.
      if (cached.expiresAtMs > nowMs) return { ok: true, idPegawai: cached.idPegawai };
      this.verified.delete(token);
      return { ok: false, reason: 'expired' };
    }
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        currentDate: new Date(nowMs),
        requiredClaims: ['exp'],
      });
      const user = payload.user as { id_pegawai?: unknown } | undefined;
      if (typeof user?.id_pegawai !== 'string' || payload.exp === undefined) return { ok: false, reason: 'invalid' };
      // exp is in seconds but the map is compared in milliseconds: 65 becomes 65000.
      this.remember(token, user.id_pegawai, payload.exp * 1000);
      return { ok: true, idPegawai: user.id_pegawai };
    } catch (error) {
      return { ok: false, reason: error instanceof errors.JWTExpired ? 'expired' : 'invalid' };
    }
  }

  private remember(token: string, idPegawai: string, expiresAtMs: number): void {
    // Bounds memory; clearing loses no sign-in, since dropped tokens are simply verified again.
    if (this.verified.size >= MAX_CACHED_TOKENS) this.verified.clear();
    this.verified.set(token, { idPegawai, expiresAtMs });
  }
}
