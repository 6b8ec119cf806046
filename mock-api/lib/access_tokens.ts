// Access tokens of the stand-in: the number and the time of issue, signed
// with a key that is a setting, so tokens outlive a restart of the server.
import { createHmac, timingSafeEqual } from 'node:crypto';

export interface TokenClaims {
  msisdn: string;
  issuedAt: number;
}

const sign = (payload: string, secret: string): string =>
  createHmac('sha256', secret).update(payload).digest('base64url');

export function issueToken(claims: TokenClaims, secret: string): string {
  const payload = `${Buffer.from(claims.msisdn, 'utf8').toString('base64url')}.${claims.issuedAt}`;
  return `${payload}.${sign(payload, secret)}`;
}

/** The claims of a token this stand-in signed; null for anything else. */
export function readToken(token: string, secret: string): TokenClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [number, issued, signature] = parts as [string, string, string];
  const expected = Buffer.from(sign(`${number}.${issued}`, secret));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  if (!/^\d{1,16}$/.test(issued)) return null;
  return { msisdn: Buffer.from(number, 'base64url').toString('utf8'), issuedAt: Number(issued) };
}
