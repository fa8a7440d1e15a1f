/*
 * Covers a mention from typing to display: finding the query before the caret, replacing it with
 * the chosen name, and splitting finished text into plain runs and tappable names. The first two
 * steps share the rule that the last "@" before the cursor counts. The drawing cases check the
 * pieces directly, and the last test renders them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { insertMention, mentionPieces, mentionQueryAt } from './mentions';
import { MentionText } from './MentionText';

describe('the mention being typed', () => {
  // An "@" inside a word starts a query too, and a line break does not end one; only a space does.
  it.each([
    ['hello', null],
    ['@', ''],
    ['hi @an', 'an'],
    ['hi @ann ', null],
    ['write to ann@exam', 'exam'],
    ['@ann\nbo', 'ann\nbo'],
    ['@a @be', 'be'],
  ])('in %j is %j', (text, query) => {
    expect(mentionQueryAt(text, text.length)).toBe(query);
  });

  it('is read before the cursor only', () => {
    expect(mentionQueryAt('@be and more', 3)).toBe('be');
    expect(mentionQueryAt('@be and more', 12)).toBeNull();
  });

  it('is replaced by the whole name, one space and the caret behind it', () => {
    // The "@" sits at index 4, so the caret lands at 4 + 3 letters + 2, for the "@" and the added
    // space.
    expect(insertMention('hey @be', 7, 'ben')).toEqual({ text: 'hey @ben ', cursor: 9 });
    // The tail keeps its own leading space, hence two in a row.
    expect(insertMention('hey @be tail', 7, 'ben')).toEqual({ text: 'hey @ben  tail', cursor: 9 });
    expect(insertMention('no at', 5, 'ben')).toBeNull();
  });
});

describe('MentionText', () => {
  const ANNA = { id: 7, username: 'anna' };
  const JOHN = { id: 8, username: 'john' };

  it.each([
    ['@anna hi', [ANNA], [['@anna', 7], [' hi']]],
    ['@Anna hi', [ANNA], [['@Anna hi']]],
    ['hi @john.doe', [JOHN], [['hi '], ['@john', 8], ['.doe']]],
    ['hi @john.doe', [ANNA], [['hi @john.doe']]],
    ['@anna @anna_b!', [ANNA], [['@anna', 7], [' @anna_b!']]],
    ['mail a@anna', 'not a list', [['mail a@anna']]],
    ['', [ANNA], []],
  ])('draws %j with mentions %j as %j', (text, valid, expected) => {
    const pieces = mentionPieces(text, valid);
    // Neighbouring plain pieces read as one run.
    const merged: (string | number)[][] = [];
    for (const piece of pieces) {
      const last = merged[merged.length - 1];
      if (!piece.mention && last && last.length === 1) last[0] += piece.text;
      else merged.push(piece.mention ? [piece.text, piece.mention.id] : [piece.text]);
    }
    expect(merged).toEqual(expected);
  });

  it('takes the later of two records with one name and opens it on a tap', () => {
    const onMentionPress = jest.fn();
    render(
      <MentionText
        text="thanks @anna!"
        validMentions={[ANNA, { id: 9, username: 'anna' }]}
        onMentionPress={onMentionPress}
      />,
    );
    expect(screen.getByText('thanks @anna!')).toBeTruthy();
    fireEvent.press(screen.getByText('@anna'));
    expect(onMentionPress).toHaveBeenCalledWith({ id: 9, username: 'anna' });
  });
});
