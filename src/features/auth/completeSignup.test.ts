import { NAVIGATION } from '@/constants/navigation';
import { storage } from '@/core/session/storage';
import { fail, installSignupRoutes, ok, raw, type Reply } from '@test/backend';
import { keyValueStoreContents } from '@test/fakes/keyValueStore';
import { notice, shownDialogs } from '@test/fakes/dialogs';
import { useFakeBackend } from '@test/support/network';
import { completeSignup, registerBody } from './completeSignup';
import type { SignupRecord } from './signupRecord';

const FULL: SignupRecord = {
  phoneNumber: '9876543210',
  countryCode: { code: '+91', name: 'IN' },
  mpin: '482619',
  mpinLength: 6,
  fullName: ' Ada Lovelace',
  userName: 'Ada_99',
  password: 'Ab1@cd',
  confirmPassword: 'Ab1@cd',
  question: ' First pet? ',
  answer: 'Rex ',
  dob: 'JAN 05, 2000',
  genders: 'female',
  email: 'ada@example.com',
};

// The members in the order the server documents them; the optional ones last.
const FULL_BODY =
  '{"username":"Ada_99","email":"ada@example.com","mobile_number":"+91 9876543210",' +
  '"password":"Ab1@cd","full_name":" Ada Lovelace","gender":"female","dob":"JAN 05 2000",' +
  '"bio":"","interest_categories":[],"mpin":"482619","mpin_length":6,' +
  '"secret_question":" First pet? ","secret_answer":"Rex "}';

const net = useFakeBackend({ perTest: true });

afterEach(() => jest.restoreAllMocks());

const registrations = () =>
  net.backend.api.requests.filter((r) => r.path === 'common/register').map((r) => r.body);

function recordingNavigation() {
  return { navigate: jest.fn(), reset: jest.fn() };
}

const finish = (record: SignupRecord | null | undefined) => {
  const navigation = recordingNavigation();
  return completeSignup(net.store.dispatch, navigation, record).then(() => navigation);
};

describe('the register body', () => {
  it('sends a full record with every member in order, names and secrets as typed', async () => {
    installSignupRoutes(net.backend);

    await finish(FULL);

    expect(JSON.stringify(registrations())).toBe(`[${FULL_BODY}]`);
  });

  it.each<[string, Partial<SignupRecord>, Record<string, unknown>]>([
    ['no mpin', { mpin: undefined }, { mpin: undefined, mpin_length: undefined }],
    ['an empty mpin', { mpin: '' }, { mpin: undefined, mpin_length: undefined }],
    ['no mpinLength', { mpin: '4826', mpinLength: undefined }, { mpin: '4826', mpin_length: 4 }],
    ['an mpinLength of 0', { mpin: '482619', mpinLength: 0 }, { mpin_length: 6 }],
    ['a question of blanks', { question: '   ' }, { secret_question: undefined }],
    [
      'an answer of blanks',
      { answer: ' ' },
      { secret_answer: undefined, secret_question: ' First pet? ' },
    ],
    [
      'no question and no answer',
      { question: undefined, answer: undefined },
      { secret_question: undefined, secret_answer: undefined },
    ],
    ['a day with a leading zero', { dob: 'MAR 07, 1999' }, { dob: 'MAR 07 1999' }],
  ])('with %s', (_label, change, expected) => {
    const body = registerBody({ ...FULL, ...change }) as Record<string, unknown>;

    for (const [member, value] of Object.entries(expected)) {
      if (value === undefined) expect(body).not.toHaveProperty(member);
      else expect(body[member]).toEqual(value);
    }
    expect(body).toMatchObject({ bio: '', interest_categories: [], password: 'Ab1@cd' });
  });
});

describe('a registration the server accepts', () => {
  it('writes the three keys in order, no expiry, and resets to the badge screen', async () => {
    installSignupRoutes(net.backend);
    const written: string[] = [];
    const setItem = storage.setItem.bind(storage);
    jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
      written.push(key);
      await setItem(key, value);
    });

    const navigation = await finish(FULL);

    expect(written).toEqual(['accessToken', 'refreshToken', 'userDetails']);
    const token = await storage.getItem('accessToken');
    expect(net.backend.userForToken(token)).toBe('9001');
    expect(await storage.getItem('refreshToken')).toMatch(/^rt-/);
    expect(JSON.parse((await storage.getItem('userDetails'))!)).toMatchObject({
      id: 9001,
      username: 'Ada_99',
    });
    expect(keyValueStoreContents()).not.toHaveProperty('tokenExpiry');
    expect(keyValueStoreContents()).not.toHaveProperty('savedAccounts');
    expect(net.store.getState().login.token).toBeFalsy();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [
        {
          name: NAVIGATION.ROYALBADGESCREEN,
          params: {
            userData: {
              phoneNumber: FULL.phoneNumber,
              countryCode: FULL.countryCode,
              mpinLength: 6,
              fullName: FULL.fullName,
              userName: FULL.userName,
              question: FULL.question,
              dob: FULL.dob,
              genders: FULL.genders,
              email: FULL.email,
            },
            fromOnboarding: true,
          },
        },
      ],
    });
    expect(shownDialogs()).toEqual([]);
  });

  it('drops an expiry left from an earlier session, so the new token is renewed first', async () => {
    installSignupRoutes(net.backend);
    await storage.setItem('tokenExpiry', '2999-01-01T00:00:00.000Z');

    await finish(FULL);

    expect(keyValueStoreContents()).not.toHaveProperty('tokenExpiry');
  });

  it('still succeeds on a reply without a token, and writes only what it holds', async () => {
    net.backend.api.on('POST', 'common/register', ok({ user: { id: 7, username: 'Ada_99' } }));
    await storage.setItem('accessToken', 'left-over');

    const navigation = await finish(FULL);

    expect(await storage.getItem('accessToken')).toBe('left-over');
    expect(keyValueStoreContents()).not.toHaveProperty('refreshToken');
    expect(JSON.parse((await storage.getItem('userDetails'))!)).toEqual({
      id: 7,
      username: 'Ada_99',
    });
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });

  it('keeps the secrets out of every log line', async () => {
    installSignupRoutes(net.backend);
    const printed = (['log', 'info', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );

    await finish(FULL);

    const logged = JSON.stringify(printed.map((spy) => spy.mock.calls));
    expect(logged).toContain('Register');
    for (const secret of ['Ab1@cd', '482619', 'Rex ', 'rt-']) expect(logged).not.toContain(secret);
  });
});

describe('a registration that fails', () => {
  it.each<[string, Reply | 'unreachable', RegExp]>([
    [
      "with the server's text",
      fail(409, 'Username is already taken'),
      /^Username is already taken$/,
    ],
    [
      'with a 2xx that says it failed',
      raw(200, { success: false, message: 'Not now' }),
      /^Not now$/,
    ],
    ["with the transport's text", raw(502, 'Bad gateway'), /^Request failed with status code 502$/],
    ['without a server', 'unreachable', /\S/],
  ])('%s: says so, stores nothing and stays', async (_label, reply, message) => {
    if (reply === 'unreachable') net.unreachable();
    else net.backend.api.on('POST', 'common/register', reply);

    const navigation = await finish(FULL);

    expect(shownDialogs()).toEqual([
      {
        title: 'Registration Failed',
        message: expect.stringMatching(message),
        buttons: [{ text: 'OK' }],
      },
    ]);
    expect(keyValueStoreContents()).toEqual({});
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('keeps the keys written before a write that fails', async () => {
    installSignupRoutes(net.backend);
    const setItem = storage.setItem.bind(storage);
    jest
      .spyOn(storage, 'setItem')
      .mockImplementationOnce(setItem)
      .mockRejectedValueOnce(new Error('The disk is full'));

    const navigation = await finish(FULL);

    expect(shownDialogs()).toEqual([notice('Registration Failed', 'The disk is full')]);
    expect(await storage.getItem('accessToken')).toBeTruthy();
    expect(keyValueStoreContents()).not.toHaveProperty('refreshToken');
    expect(keyValueStoreContents()).not.toHaveProperty('userDetails');
    expect(navigation.reset).not.toHaveBeenCalled();
  });
});

it.each([
  ['a missing record', undefined],
  ['an empty record', {}],
])('opens the welcome screen for %s and sends nothing', async (_label, record) => {
  installSignupRoutes(net.backend);

  const navigation = await finish(record);

  expect(navigation.navigate).toHaveBeenCalledWith(NAVIGATION.INTRO_WELCOME);
  expect(navigation.reset).not.toHaveBeenCalled();
  expect(registrations()).toEqual([]);
  expect(shownDialogs()).toEqual([]);
});
