import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

export interface TokenClaims {
  sub: string;
  scope: string;
  iat: number;
  exp: number;
  /** Unique per token, so revoking one session never revokes another issued in the same second. */
  jti?: string;
  /** The session (its `jti`) a credential was handed out under: it ends with that session. */
  sid?: string;
}

const base64url = (text: string | Buffer): string => Buffer.from(text).toString("base64url");
const HEADER = base64url(JSON.stringify({ alg: "HS256", typ: "JWT" }));

function signature(secret: string, content: string): string {
  return createHmac("sha256", secret).update(content).digest("base64url");
}

function sign(secret: string, subject: string, scope: string, lifetime: number, now: number, more: Partial<TokenClaims> = {}): string {
  const iat = Math.floor(now / 1000);
  const claims: TokenClaims = { sub: subject, scope, iat, exp: iat + lifetime, jti: randomBytes(12).toString("base64url"), ...more };
  const content = `${HEADER}.${base64url(JSON.stringify(claims))}`;
  return `${content}.${signature(secret, content)}`;
}

/** A compact HS256 token for `subject`, valid `lifetime` seconds from `now`. */
export function signToken(secret: string, subject: string, scope: string, lifetime: number, now = Date.now()): string {
  return sign(secret, subject, scope, lifetime, now);
}

/** A credential for the student of `session` that names the session, so it is refused once the session ends. */
export function signSessionCredential(secret: string, session: TokenClaims, scope: string, lifetime: number, now = Date.now()): string {
  return sign(secret, session.sub, scope, lifetime, now, { sid: session.jti });
}

function isClaims(value: unknown): value is TokenClaims {
  if (typeof value !== "object" || value === null) return false;
  const claims = value as Record<string, unknown>;
  return (
    typeof claims.sub === "string" &&
    typeof claims.scope === "string" &&
    typeof claims.iat === "number" &&
    typeof claims.exp === "number"
  );
}

/** The claims of a token signed with `secret` that has not expired; undefined for anything else. */
export function verifyToken(secret: string, token: string, now = Date.now()): TokenClaims | undefined {
  const parts = token.split(".");
  if (parts.length !== 3 || parts[0] !== HEADER) return undefined;
  const expected = Buffer.from(signature(secret, `${parts[0]}.${parts[1]}`));
  const given = Buffer.from(parts[2]!);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(parts[1]!, "base64url").toString("utf8"));
  } catch {
    return undefined;
  }
  if (!isClaims(claims) || claims.exp * 1000 <= now) return undefined;
  return claims;
}

/** The token of an "Authorization: Bearer <token>" header. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)$/.exec(header ?? "");
  return match?.[1];
}
