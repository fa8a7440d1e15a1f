/*
 * Guards the text table against lost entries and against edits that tidy its unusual spacing,
 * apostrophes and line breaks.
 */
import { string } from './string';

describe('string', () => {
  it('holds all 57 texts', () => {
    expect(Object.keys(string)).toHaveLength(57);
  });

  // The odd spots are intended: a double space before "number", a curly apostrophe in some texts
  // and a straight one in others.
  it.each<[keyof typeof string, string]>([
    ['RESEND_CODE_MESSAGE', 'Didn\u2019t receive a code ? '],
    ['FIND_ACCOUNT_INPUT_LABEL', 'Enter your username, email, or mobile  number'],
    ['OTP_SCREEEN_STRING', 'What\u2019s your number ?'],
    ['OTP_SCREEEN_STRING_SUBTITLE', "What's your Email?"],
    ['WELCOME_MESSAGE', "We've missed you! Please sign in to catch \n up on what you've missed"],
    [
      'WELCOME_ZONE_TITLE',
      'Enjoy Unrestricted Access To \nParticipate In All Zone, \nEnsuring Endless Skill\nCompetition',
    ],
  ])('%s keeps its spacing, apostrophes and line breaks', (key, text) => {
    expect(string[key]).toBe(text);
  });

  it('breaks lines with real line feeds, never a written backslash-n', () => {
    const texts = Object.values(string);
    expect(texts.some((t) => t.includes('\\n'))).toBe(false);
    // Counts texts, not breaks: WELCOME_ZONE_TITLE has three but counts once.
    expect(texts.filter((t) => t.includes('\n'))).toHaveLength(8);
  });
});
