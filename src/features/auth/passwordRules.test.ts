import { newPasswordProblem } from './passwordRules';

const MUST_INCLUDE = 'Password must include uppercase, lowercase, number, and special character';

describe('newPasswordProblem', () => {
  it.each([
    ['Abcdef1!', 'Abcdef1!', null],
    ['Abc1!', 'Abc1!', 'Password must be at least 8 characters long'],
    ['', 'filled in', 'Password must be at least 8 characters long'],
    // The mix is checked before the match, so a different confirmation does not show first.
    ['Abcdefg1', 'other', MUST_INCLUDE],
    ['abcdef1!', 'abcdef1!', MUST_INCLUDE],
    ['ABCDEF1!', 'ABCDEF1!', MUST_INCLUDE],
    ['Abcdefg!', 'Abcdefg!', MUST_INCLUDE],
    ['Abcdef1#', 'Abcdef1#', MUST_INCLUDE],
    // Other characters are allowed beside the required ones.
    ['Ab cd ef 1 & ü', 'Ab cd ef 1 & ü', null],
    ['Abcdef1!', 'Abcdef1?', 'Passwords do not match'],
  ])('%p confirmed by %p: %p', (password, confirmation, problem) => {
    expect(newPasswordProblem(password, confirmation)).toBe(problem);
  });
});
