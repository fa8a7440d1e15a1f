import {
  acceptsEmailInput,
  editedLinks,
  formProblem,
  isValidEmail,
  linksOfRecord,
  splitEmail,
  updateBody,
  whoCanMessageLabel,
  withLink,
  type EditForm,
  type LinkList,
} from './editProfileRules';

describe('the stored e-mail split', () => {
  it.each([
    ['ann@mail.com', { local: 'ann', domain: '@mail.com' }],
    ['ann.mail.com', null],
    ['@mail.com', null],
    ['ann@', null],
    ['ann@first@second', { local: 'ann', domain: '@first' }],
    ['', null],
    [42, null],
  ])('%p splits into %p', (email, parts) => {
    expect(splitEmail(email)).toEqual(parts);
  });

  it.each([
    ['ann', true],
    ['ann@', false],
    ['pasted@mail.com', false],
  ])('the input takes %p: %p', (text, taken) => {
    expect(acceptsEmailInput(text)).toBe(taken);
  });

  it.each([
    ['ann@mail.com', true],
    ['a@b.c', true],
    ['ann@mailcom', false],
    ['ann@.mailcom', false],
    ['ann@mailcom.', false],
    ['ann@.mail.com', true],
    ['an n@mail.com', false],
    ['@mail.com', false],
    ['ann@ma@il.com', false],
  ])('%p is a valid address: %p', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});

const FORM: EditForm = {
  fullName: 'Ann One',
  whoCanMessage: 'none',
  links: [['Blog', 'https://blog.example']],
  email: { local: 'ann', domain: '@gmail.com' },
  mobile: '9876543210',
  isPrivate: false,
  visibility: { mobile_number: true, email: false, wattsapp_number: true },
};

describe('the checks before a save', () => {
  it.each<[string, Partial<EditForm>, string | null]>([
    ['a valid form', {}, null],
    [
      'both e-mail and phone bad',
      { email: { local: '', domain: '' }, mobile: '12' },
      'Must be a valid email',
    ],
    ['twelve digits with signs', { mobile: '+91 98765-43210 ' }, null],
    ['nine digits', { mobile: '987654321' }, 'Must be a valid phone number'],
    ['no phone', { mobile: undefined }, 'Must be a valid phone number'],
    ['a WhatsApp text of spaces', { whatsapp: '   ' }, 'Must be a valid whatsapp number'],
    ['an empty WhatsApp text', { whatsapp: '' }, null],
    ['a null WhatsApp number', { whatsapp: null }, null],
  ])('%s gives %p', (_case, change, problem) => {
    expect(formProblem({ ...FORM, ...change })).toBe(problem);
  });
});

describe('the update body', () => {
  it('leaves absent fields out, keeps nulls and always sends the three flags', () => {
    expect(
      updateBody({ ...FORM, bio: undefined, whatsapp: null, mobile: '+91 98765 43210' }),
    ).toEqual({
      full_name: 'Ann One',
      who_can_message: 'none',
      links: { Blog: 'https://blog.example' },
      email: 'ann@gmail.com',
      mobile_number: '+91 98765 43210',
      wattsapp_number: null,
      is_private: false,
      contact_visibility: { mobile_number: true, email: false, wattsapp_number: true },
    });
  });
});

describe('the link map', () => {
  const LINKS: LinkList = [
    ['Blog', 'b'],
    ['Shop', 's'],
    ['Talk', 't'],
  ];
  it.each<[string, () => LinkList, LinkList]>([
    [
      'a rename moves to the end',
      () => editedLinks(LINKS, 'Blog', 'Diary', 'd'),
      [
        ['Shop', 's'],
        ['Talk', 't'],
        ['Diary', 'd'],
      ],
    ],
    [
      'a rename onto another title leaves one',
      () => editedLinks(LINKS, 'Blog', 'Talk', 'x'),
      [
        ['Shop', 's'],
        ['Talk', 'x'],
      ],
    ],
    [
      'a new URL stays in place',
      () => editedLinks(LINKS, 'Shop', 'Shop', 'n'),
      [
        ['Blog', 'b'],
        ['Shop', 'n'],
        ['Talk', 't'],
      ],
    ],
    [
      'an empty-titled entry is kept',
      () => editedLinks([['', 'e']], '', 'New', 'n'),
      [
        ['', 'e'],
        ['New', 'n'],
      ],
    ],
    [
      'an added existing title replaces in place',
      () => withLink(LINKS, 'Shop', 'z'),
      [
        ['Blog', 'b'],
        ['Shop', 'z'],
        ['Talk', 't'],
      ],
    ],
    ['an added new title goes last', () => withLink(LINKS, '', ''), [...LINKS, ['', '']]],
  ])('%s', (_case, change, after) => {
    expect(change()).toEqual(after);
  });

  it.each([
    [
      { Blog: 'b', 2: 'two' },
      [
        ['2', 'two'],
        ['Blog', 'b'],
      ],
    ],
    [['not', 'a record'], []],
    ['text', []],
    [null, []],
  ])('external_links %p starts as %p', (value, links) => {
    expect(linksOfRecord(value)).toEqual(links);
  });
});

it.each([
  ['all', 'Everyone'],
  ['followers', 'Only Connected'],
  ['none', 'Only Connected'],
  ['', undefined],
  ['friends', undefined],
])('who can message %p shows %p', (value, label) => {
  expect(whoCanMessageLabel(value)).toBe(label);
});
