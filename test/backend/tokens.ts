import { randomBytes } from 'node:crypto';

/** Access tokens shared by both servers, as one sign-in service would issue them. */
export type TokenRegistry = {
  issueToken(userId: string): string;
  revokeToken(token: string): void;
  userForToken(token: string | null | undefined): string | null;
};

export function createTokenRegistry(): TokenRegistry {
  const users = new Map<string, string>();
  return {
    issueToken(userId) {
      const token = randomBytes(24).toString('base64url');
      users.set(token, userId);
      return token;
    },
    revokeToken(token) {
      users.delete(token);
    },
    userForToken(token) {
      return (token && users.get(token)) ?? null;
    },
  };
}
