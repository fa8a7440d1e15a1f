/**
 * A sign-up password: six characters or more, only ASCII letters, digits and the seven symbols
 * @$!%*?&, with at least one of each kind. No upper limit.
 */
export const SIGNUP_PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)(?=.*[@$!%*?&])[A-Za-z\d@$!%*?&]{6,}$/;

export const isSignupPassword = (password: string): boolean => SIGNUP_PASSWORD.test(password);
