/**
 * Sign-in in the stand-in API: a token names its user as "devtoken-<user code>". Endpoints that act
 * for the signed-in user read it from the "authorization" header ("Bearer <token>").
 */
export const TOKEN_PREFIX = "devtoken-";

export function tokenFor(userCode: string): string {
  return TOKEN_PREFIX + userCode;
}

export function userCodeFromHeaders(headers: Record<string, string | string[] | undefined>): string | undefined {
  const value = headers.authorization;
  const text = Array.isArray(value) ? value[0] : value;
  const match = /^Bearer (.+)$/.exec(text ?? "");
  const token = match?.[1];
  return token?.startsWith(TOKEN_PREFIX) ? token.slice(TOKEN_PREFIX.length) : undefined;
}

/** The seed's users, shared by every endpoint module's fixtures. */
export const SEED_USERS = {
  /** Has a school, a card and content: the returning user of the journeys (phone 13800000001). */
  alice: "u_alice",
  /** Another active user with content and a card (phone 13800000002). */
  bob: "u_bob",
  /** A new user without a school or card (phone 13800000003): the first-run journey. */
  carol: "u_carol",
} as const;

/** The text-message code devapi accepts for every phone. */
export const SMS_CODE = "123456";
