/*
 * Signs and verifies the HS256 tokens of the backend with one key derived from the secret.
 * Verification turns failures into a result with a reason instead of throwing, so callers branch
 * on `ok` before they touch the claims. Only tokens with an accepted role get through.
 */
import { errors, jwtVerify, SignJWT, type JWTPayload } from 'jose';

import { DEV_ANON_KEY, DEV_JWT_SECRET } from './devDefaults';

export type ApiRole = 'anon' | 'authenticated';

export interface Claims extends JWTPayload {
  role: ApiRole;
  sub?: string;
}

export type VerifyResult =
  | { ok: true; claims: Claims }
  | { ok: false; reason: 'expired' | 'invalid' };

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Expiry of anon keys made for a custom secret: the same as the development key's. */
const ANON_KEY_EXP = 1983812996;

export class TokenService {
  private readonly key: Uint8Array;

  constructor(readonly secret: string) {
    if (secret.length < 32) throw new Error('JWT secret must have at least 32 characters');
    this.key = new TextEncoder().encode(secret);
  }

  async anonKey(): Promise<string> {
    // The development secret has a fixed key. For other secrets the claims hold no issue time, so
    // the same secret gives the same key on every start.
    if (this.secret === DEV_JWT_SECRET) return DEV_ANON_KEY;
    return new SignJWT({ iss: 'supabase-demo', role: 'anon', exp: ANON_KEY_EXP })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .sign(this.key);
  }

  sign(claims: Record<string, unknown>): Promise<string> {
    return new SignJWT(claims).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).sign(this.key);
  }

  /** Checks signature, expiry and that the token names one of the two API roles. */
  async verify(token: string): Promise<VerifyResult> {
    try {
      // Pinning the algorithm rejects a token whose header names another one.
      const { payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'] });
      if (payload.role === 'anon') return { ok: true, claims: payload as Claims };
      // A user token must also carry a UUID as `sub`; an `anon` token needs none.
      if (
        payload.role === 'authenticated' &&
        typeof payload.sub === 'string' &&
        UUID.test(payload.sub)
      ) {
        return { ok: true, claims: payload as Claims };
      }
      return { ok: false, reason: 'invalid' };
    } catch (error) {
      return { ok: false, reason: error instanceof errors.JWTExpired ? 'expired' : 'invalid' };
    }
  }
}
