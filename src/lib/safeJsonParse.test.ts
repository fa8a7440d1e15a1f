import { safeJsonParse } from './safeJsonParse';

describe('safeJsonParse', () => {
  it.each([
    ['absent', undefined, {}],
    ['null value', null, {}],
    ['a number value', 42, {}],
    ['broken text', '{"id":', {}],
    ['empty text', '', {}],
    ['the text null', 'null', null],
    ['the text of a number', '7', 7],
    ['the text of an object', '{"id":12,"name":"a"}', { id: 12, name: 'a' }],
  ])('%s', (_label, input, expected) => {
    expect(safeJsonParse(input)).toEqual(expected);
  });
});
