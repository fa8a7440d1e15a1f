/** Upper case, lower case, a digit and one of @$!%*?&, eight characters or more. */
export const STRONG_PASSWORD = /^(?=.*[A-Z])(?=.*[a-z])(?=.*\d)(?=.*[@$!%*?&]).{8,}$/;

/**
 * The first rule a new password breaks, after the screen's own check for empty fields: its
 * length, its mix of characters, then whether the confirmation matches. Null when it passes.
 */
export function newPasswordProblem(password: string, confirmation: string): string | null {
  if (password.length < 8) return 'Password must be at least 8 characters long';
  if (!STRONG_PASSWORD.test(password)) {
    return 'Password must include uppercase, lowercase, number, and special character';
  }
  if (password !== confirmation) return 'Passwords do not match';
  return null;
}
