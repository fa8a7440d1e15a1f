import { keyValueStore } from '@/platform/keyValueStore';
import { failKeyValueStore, keyValueStoreContents } from '@test/fakes/keyValueStore';
import {
  CHAT_THEME_COLORS,
  cleanThemeColor,
  loadSavedChatTheme,
  saveChatThemeLocally,
} from './chatThemeStore';
import { CARD_COLORS, isDarkColor } from './soulCardPalette';

describe('cleanThemeColor', () => {
  it.each<[unknown, string | null]>([
    ['#1b1530', '#1B1530'],
    ['#F3EDFF', '#F3EDFF'],
    ['#ffffff', null],
    ['#FFFFFF', null],
    ['#fff', null],
    ['#1B1530FF', null],
    ['', null],
    [undefined, null],
    [0x1b1530, null],
  ])('%j gives %j', (value, theme) => {
    expect(cleanThemeColor(value)).toBe(theme);
  });
});

it('offers the card pages, then Night, the only dark swatch', () => {
  expect(CHAT_THEME_COLORS).toEqual([...CARD_COLORS, { value: '#1B1530', name: 'Night' }]);
  expect(CHAT_THEME_COLORS.filter((c) => isDarkColor(c.value)).map((c) => c.name)).toEqual([
    'Night',
  ]);
});

describe('the device copy of a theme', () => {
  afterEach(() => jest.restoreAllMocks());

  it('keeps a theme in upper case under the conversation and reads it back', async () => {
    await saveChatThemeLocally('c1', '#1b1530');
    await saveChatThemeLocally(42, '#eaf4ff');

    expect(keyValueStoreContents()).toEqual({
      'chatTheme:c1': '#1B1530',
      'chatTheme:42': '#EAF4FF',
    });
    await expect(loadSavedChatTheme('c1')).resolves.toBe('#1B1530');
    await expect(loadSavedChatTheme(42)).resolves.toBe('#EAF4FF');
    await expect(loadSavedChatTheme('c2')).resolves.toBeNull();
  });

  it.each<[string, unknown]>([
    ['white', '#ffffff'],
    ['none', null],
    ['a value that is no colour', 'night'],
  ])('removes the entry when saving %s', async (_, colour) => {
    await saveChatThemeLocally('c1', '#1B1530');
    await saveChatThemeLocally('c2', '#FFEFF4');

    await saveChatThemeLocally('c1', colour);

    expect(keyValueStoreContents()).toEqual({ 'chatTheme:c2': '#FFEFF4' });
    await expect(loadSavedChatTheme('c1')).resolves.toBeNull();
  });

  it.each([
    ['white', '#FFFFFF'],
    ['a word', 'blue'],
    ['a short colour', '#123'],
  ])('reads a stored %s as no theme', async (_, stored) => {
    await keyValueStore.setItem('chatTheme:c1', stored);

    await expect(loadSavedChatTheme('c1')).resolves.toBeNull();
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['empty', ''],
    ['null', null],
  ])('reads none for a %s conversation id without touching the store', async (_, id) => {
    const getItem = jest.spyOn(keyValueStore, 'getItem');
    const setItem = jest.spyOn(keyValueStore, 'setItem');
    const removeItem = jest.spyOn(keyValueStore, 'removeItem');

    await expect(loadSavedChatTheme(id)).resolves.toBeNull();
    await saveChatThemeLocally(id, '#1B1530');

    expect([getItem, setItem, removeItem].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('reads a failing store as no theme', async () => {
    await saveChatThemeLocally('c1', '#1B1530');
    failKeyValueStore('getItem');

    await expect(loadSavedChatTheme('c1')).resolves.toBeNull();
  });

  it.each<[string, 'setItem' | 'removeItem', unknown]>([
    ['a theme', 'setItem', '#E9F8EF'],
    ['no theme', 'removeItem', null],
  ])('writes nothing and stays quiet when the store fails to save %s', async (_, op, colour) => {
    await saveChatThemeLocally('c1', '#1B1530');
    failKeyValueStore(op);

    await expect(saveChatThemeLocally('c1', colour)).resolves.toBeUndefined();

    expect(keyValueStoreContents()).toEqual({ 'chatTheme:c1': '#1B1530' });
  });
});
