/*
 * Opens the card reader inside a real navigator with different route params and checks what it
 * draws and which window state it holds. Params stand in for a received message, so many cases
 * feed it missing or malformed values and expect a fallback instead of an error. The letter page
 * and the plain card page are checked apart for their text and together for focus, screen
 * recording and going back. The picture cases at the end add a fake backend and a stored session,
 * because a remote picture needs a token.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StatusBar, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installChatMediaRoutes, TINY_PNG } from '@test/backend';
import { isWindowSecure, setScreenCaptured } from '@test/fakes/screenSecurity';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { NAVIGATION } from '@/constants/navigation';
import { storage } from '@/core/session/storage';
import { NoteLetterScreen } from './NoteLetterScreen';
import type { NoteLetterParams } from './noteLetterRoute';
import { BOLD_MARK, ITALIC_MARK } from './soulCardText';

const Stack = createNativeStackNavigator();
/**
 * Lets the tests navigate and read the current route from outside the tree.
 */
const nav = createNavigationContainerRef<ParamListBase>();
/**
 * Fixed metrics let SafeAreaProvider draw its children at once; without them it waits for a native
 * measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * The page colour that selects the letter page; the tests below compare against it to know which
 * page to expect.
 */
const LETTER = '#FDF4EC';
const LOCAL_PICTURE = 'file:///cache/card.jpg';
// 9:30 PM in New York, the test zone.
const SENT = '2026-06-09T21:30:00-04:00';
/**
 * Two days after SENT at the same clock time, so a wrongly chosen time shows up in the date.
 */
const OPENS = '2026-06-11T21:30:00-04:00';

/**
 * Starts the navigator with the note already on top of the chat, so going back has a screen to
 * land on. Callers must await it: the final empty act lets work started on focus finish before
 * anything is checked.
 */
async function openNote(params: Record<string, unknown>) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer
        ref={nav}
        initialState={{
          index: 1,
          routes: [{ name: 'Chat' }, { name: NAVIGATION.NOTELETTERSCREEN, params }],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Chat">{() => <Text>the chat</Text>}</Stack.Screen>
          <Stack.Screen name={NAVIGATION.NOTELETTERSCREEN} component={NoteLetterScreen} />
          <Stack.Screen name="Other">{() => <Text>another screen</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // The capture state is asked for on focus.
  await act(async () => {});
}

/**
 * The two page helpers return null when their page is absent, so a test can assert that the other
 * page was not drawn.
 */
const letterPage = () => screen.queryByTestId('letter-card-page');
const cardPage = () => screen.queryByTestId('soul-card-page');
const route = () => nav.getCurrentRoute()?.name;
/**
 * StatusBar draws nothing that a text or role query could find, so the mounted components are
 * looked up by type and judged by their props.
 */
const statusBars = () => screen.UNSAFE_queryAllByType(StatusBar).map((bar) => bar.props);

describe('choosing the page', () => {
  // The letter is matched regardless of case but not approximately: #FDF4ED differs in its last
  // digit and stays a plain card. Names, short hex and numbers fall back to white; the number row
  // has the same digits as the letter colour and is still refused because it is not a string.
  it.each([
    ['the letter colour', LETTER, 'letter', undefined],
    ['the letter colour in lower case', '#fdf4ec', 'letter', undefined],
    ['a colour one step off the letter', '#FDF4ED', 'card', '#FDF4ED'],
    ['a card colour in lower case', '#f3edff', 'card', '#F3EDFF'],
    ['no colour', undefined, 'card', '#FFFFFF'],
    ['a colour name', 'red', 'card', '#FFFFFF'],
    ['a short hex colour', '#fff', 'card', '#FFFFFF'],
    ['a number', 0xfdf4ec, 'card', '#FFFFFF'],
  ])('opens %s as the %s page', async (_case, color, page, background) => {
    // The same font is given in each row, so the colour alone accounts for the page that opens.
    await openNote({ text: 'Hello', color, font: 'hand' });
    if (page === 'letter') {
      expect(letterPage()).toBeOnTheScreen();
      expect(cardPage()).toBeNull();
    } else {
      expect(letterPage()).toBeNull();
      expect(cardPage()).toHaveStyle({ backgroundColor: background });
    }
  });
});

describe('the Soul Card page', () => {
  // The text goes in with leading blanks, a trailing line break and style markers; the expected
  // line has none of them, and the marked words appear as separate runs in the bold and italic
  // font files.
  it('shows the sender, the sent time and the styled text in the card’s font', async () => {
    await openNote({
      text: `  Hi ${BOLD_MARK}Anna${BOLD_MARK} and ${ITALIC_MARK}Bo${ITALIC_MARK}!\n`,
      senderName: 'ben',
      sentAt: SENT,
      color: '#1B1530',
      font: 'opensans',
    });
    expect(screen.getByText('ben')).toBeOnTheScreen();
    expect(screen.getByText('Jun 9, 2026, 09:30 PM')).toBeOnTheScreen();
    // White text is expected because the card colour is dark.
    expect(screen.getByText('Hi Anna and Bo!')).toHaveStyle({
      fontFamily: 'OpenSans-Regular',
      fontSize: 18,
      lineHeight: 28,
      color: '#FFFFFF',
    });
    expect(screen.getByText('Anna')).toHaveStyle({ fontFamily: 'OpenSans-Bold' });
    expect(screen.getByText('Bo')).toHaveStyle({ fontFamily: 'OpenSans-Italic' });
    expect(screen.getByText('Soul Card')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByText("Soul Cards can't be screenshotted or recorded.")).toBeOnTheScreen();
  });

  // Blanks and style markers do not count as writing. A picture does count as content, so the
  // empty line stays away although there is no text.
  it.each([
    ['blanks only', { text: ' \n  ' }, 'This Soul Card is empty.'],
    ['nothing at all', {}, 'This Soul Card is empty.'],
    ['markers only', { text: `${BOLD_MARK}  ${BOLD_MARK}` }, 'This Soul Card is empty.'],
    ['a picture and no text', { mediaUrl: LOCAL_PICTURE }, null],
  ])('with %s shows the empty line: %s', async (_case, params, emptyLine) => {
    await openNote(params);
    const line = screen.queryByText('This Soul Card is empty.');
    if (emptyLine) expect(line).toBeOnTheScreen();
    else expect(line).toBeNull();
  });

  it('takes what is not a text from a message as missing', async () => {
    // Each value is wrong in its own way: a number, an object, a date that does not parse and an
    // unknown font. The name falls back to "Someone", and the bad date must not be drawn as
    // "Invalid Date".
    await openNote({ text: 42, senderName: { name: 'ben' }, sentAt: 'yesterday', font: 'comic' });
    expect(screen.getByText('Someone')).toBeOnTheScreen();
    expect(screen.getByText('This Soul Card is empty.')).toBeOnTheScreen();
    expect(screen.queryByText(/Invalid/)).toBeNull();
  });

  // The last column is what must not appear. For the unreadable time it is the shared start of
  // "Opens" and "Opened", which rules out both lines.
  it.each([
    ['the sender’s sealed card', { opensAt: OPENS }, 'Opens Jun 11, 2026, 09:30 PM', /^Opened/],
    ['an opened card', { openedAt: OPENS }, 'Opened Jun 11, 2026, 09:30 PM', /^Opens/],
    ['an unreadable opening time', { opensAt: 'soon' }, null, /^Open/],
  ])('shows the facts of %s', async (_case, times, fact, absent) => {
    await openNote({ text: 'See you', ...times });
    if (fact) expect(screen.getByText(fact)).toBeOnTheScreen();
    expect(screen.queryByText(absent)).toBeNull();
  });
});

describe('the letter page', () => {
  // The first line is the salutation, and blank lines separate the paragraphs. The two blank lines
  // before "Ben" still make a single break, so two paragraphs follow; the single line break after
  // "you." stays inside the first one.
  const LETTER_TEXT = `Dear Anna,\n\nI ${BOLD_MARK}miss${BOLD_MARK} you.\nCome back soon.\n\n\nBen`;

  it('writes the salutation, the paragraphs and the sign-off in ink on the paper', async () => {
    await openNote({ text: LETTER_TEXT, color: LETTER, senderName: 'ben', sentAt: SENT });
    expect(screen.getByText('From ben')).toBeOnTheScreen();
    // No font padding, as the composer writes it, so the lines sit on the rules as written.
    const ink = {
      color: '#3B2B5C',
      lineHeight: 38,
      fontFamily: 'SierraDanielle-Regular',
      includeFontPadding: false,
    };
    expect(screen.getByTestId('letter-salutation')).toHaveTextContent('Dear Anna,');
    expect(screen.getByTestId('letter-salutation')).toHaveStyle({ ...ink, fontSize: 26 });
    const paragraphs = screen.getAllByTestId('letter-paragraph');
    expect(paragraphs).toHaveLength(2);
    // The matcher collapses white space, so the line break inside the paragraph compares as a
    // blank.
    expect(paragraphs[0]).toHaveTextContent('I miss you. Come back soon.');
    expect(paragraphs[1]).toHaveTextContent('Ben');
    // The gap below a paragraph equals one line height, 38, which keeps the next paragraph in step
    // with the rules.
    paragraphs.forEach((p) => expect(p).toHaveStyle({ ...ink, fontSize: 19, marginBottom: 38 }));
    // Bold shows in the handwriting as a shadow of the ink.
    expect(screen.getByText('miss')).toHaveStyle({
      fontFamily: 'SierraDanielle-Regular',
      textShadowColor: '#3B2B5C',
      textShadowRadius: 1,
    });
    expect(screen.getByText('written 6/9/2026')).toHaveStyle({ fontSize: 15, opacity: 0.55 });
    expect(screen.queryByText('(this Soul Card was left blank)')).toBeNull();
  });

  it('writes in the card’s own font when it names one', async () => {
    await openNote({ text: 'Hello', color: LETTER, font: 'opensans' });
    expect(screen.getByText('Hello')).toHaveStyle({ fontFamily: 'OpenSans-Regular' });
  });

  // An empty sender name counts as no name and gives the plain title. A picture without text is
  // not called blank. None of the rows carries a sent time, so the "written" line must be missing
  // from all three.
  it.each([
    ['nothing written', {}, 'Soul Card', true],
    ['blank lines only', { text: '\n \n', senderName: '' }, 'Soul Card', true],
    ['only a picture', { mediaUrl: LOCAL_PICTURE, senderName: 'ann' }, 'From ann', false],
  ])('with %s is titled "%s", blank: %s', async (_case, params, title, blank) => {
    await openNote({ color: LETTER, ...params });
    expect(screen.getByText(title)).toBeOnTheScreen();
    const line = screen.queryByText('(this Soul Card was left blank)');
    if (blank) expect(line).toHaveStyle({ fontSize: 19, opacity: 0.5 });
    else expect(line).toBeNull();
    expect(screen.queryByText(/^written/)).toBeNull();
  });

  // The first row carries both times and expects "Opens", so a readable opening time takes
  // precedence over the time the card was opened.
  it.each([
    ['the sender’s sealed card', { opensAt: OPENS, openedAt: SENT }, 'Opens 6/11/2026, 9:30:00 PM'],
    ['an opened card', { openedAt: OPENS }, 'Opened 6/11/2026, 9:30:00 PM'],
  ])('shows the time of %s under the paper', async (_case, times, line) => {
    await openNote({ text: 'Hi', color: LETTER, ...times });
    expect(screen.getByText(line)).toHaveStyle({ color: '#B9A6D4' });
  });

  // The precedence holds for readable times only: 'soon' is passed over and the opened time is
  // shown instead.
  it('writes no line for a time that does not read, falling back to the opening', async () => {
    await openNote({
      text: 'Hi',
      color: LETTER,
      sentAt: 'yesterday',
      opensAt: 'soon',
      openedAt: OPENS,
    });
    expect(screen.getByText('Opened 6/11/2026, 9:30:00 PM')).toBeOnTheScreen();
    expect(screen.queryByText(/^written|Invalid/)).toBeNull();
  });

  // The rules are 38 apart, the line height of the handwriting: 46 + 139 × 38 = 5328.
  it('draws 140 rules, the first at 46 and the last at 5328', async () => {
    await openNote({ text: 'Hi', color: LETTER });
    // Reads the top of each rule from the second entry of its style array, so the order of that
    // array matters to this test.
    const tops = screen
      .getByTestId('letter-rules')
      .children.map((rule) => (typeof rule === 'string' ? null : rule.props.style?.[1]?.top));
    expect(tops).toHaveLength(140);
    expect([tops[0], tops[1], tops[2], tops[139]]).toEqual([46, 84, 122, 5328]);
  });
});

// Both pages must behave alike here, so the same cases run once per page with the colour as the
// switch.
describe.each([
  ['letter', LETTER],
  ['card', '#F3EDFF'],
])('the %s page on screen', (_page, color) => {
  it('holds the secure window and sets the status bar only while focused', async () => {
    await openNote({ text: 'Hi', color });
    expect(isWindowSecure()).toBe(true);
    // For the letter, the bar takes the dark colour around the paper, not the paper colour, and so
    // needs light icons.
    expect(statusBars()).toEqual([
      expect.objectContaining({
        barStyle: color === LETTER ? 'light-content' : 'dark-content',
        backgroundColor: color === LETTER ? '#1B0F2B' : '#F3EDFF',
      }),
    ]);

    // The note stays in the stack beneath the new screen, so losing focus, not being removed, has
    // to release the window and drop the status bar. Coming back must take both up again.
    await act(async () => nav.navigate('Other'));
    expect(isWindowSecure()).toBe(false);
    expect(statusBars()).toEqual([]);
    await act(async () => nav.goBack());
    expect(isWindowSecure()).toBe(true);
    expect(statusBars()).toHaveLength(1);
  });

  it('covers everything while the screen is recorded', async () => {
    await openNote({ text: 'Hi', color });
    expect(screen.queryByTestId('screen-capture-overlay')).toBeNull();
    // The capture state changes while the page is open, so the overlay has to follow it in both
    // directions without reopening the note.
    act(() => setScreenCaptured(true));
    expect(screen.getByTestId('screen-capture-overlay')).toBeOnTheScreen();
    act(() => setScreenCaptured(false));
    expect(screen.queryByTestId('screen-capture-overlay')).toBeNull();
  });

  it('leaves by the back arrow and gives the window back', async () => {
    await openNote({ text: 'Hi', color });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(route()).toBe('Chat');
    // Here the note is removed from the stack instead of merely losing focus, and the window must
    // be released as well.
    expect(isWindowSecure()).toBe(false);
  });
});

describe('the card picture', () => {
  const net = useFakeBackend();
  let accessToken: string;

  // The route is installed once for the group and serves one picture, 'card-1', sent by another
  // user than the one signed in below.
  beforeAll(() => {
    installChatMediaRoutes(net.backend, [
      { id: 'card-1', senderId: 'u2', bytes: TINY_PNG, contentType: 'image/png' },
    ]);
  });

  // Stores a newly issued token with a far expiry before each test, so the session counts as
  // current when the page looks for a token.
  beforeEach(async () => {
    accessToken = net.backend.issueToken('u1');
    await storage.multiSet([
      ['accessToken', accessToken],
      ['tokenExpiry', FAR_FUTURE],
    ]);
  });

  // The two pages name their picture frame differently; the image inside carries the same test id
  // on both.
  const frameOf = (color: string) => (color === LETTER ? 'letter-picture' : 'soul-card-picture');
  const imageIn = (frame: string) => within(screen.getByTestId(frame)).getByTestId('cached-image');

  it.each([LETTER, '#F3EDFF'])('on %s shows a local file at once, unchanged', async (color) => {
    // The local file and the media id are both given, and the local file must win: its address is
    // used as it is and no authorization header goes with it.
    const params: NoteLetterParams = { color, mediaUrl: LOCAL_PICTURE, mediaId: 'card-1' };
    await openNote(params);
    expect(imageIn(frameOf(color)).props).toMatchObject({ uri: LOCAL_PICTURE });
    expect(imageIn(frameOf(color)).props.headers).toBeUndefined();
  });

  it.each([LETTER, '#F3EDFF'])(
    'on %s comes from the secure media endpoint with the bearer header',
    async (color) => {
      await openNote({ color, mediaUrl: 'https://cdn.example/card.png', mediaId: 'card-1' });
      // The picture is not there on the first drawing, because the token has to be read from
      // storage first.
      await waitFor(() => expect(screen.getByTestId(frameOf(color))).toBeOnTheScreen());
      const { uri, headers } = imageIn(frameOf(color)).props;
      expect(uri).toBe(`${net.backend.apiBaseUrl}media/secure/card-1`);
      expect(headers).toEqual({ Authorization: `Bearer ${accessToken}` });
      // Fetching with exactly the address and headers handed to the image shows that the backend
      // accepts them and returns the picture's bytes.
      const reply = await fetch(uri, { headers });
      expect(Buffer.from(await reply.arrayBuffer())).toEqual(TINY_PNG);
    },
  );

  // Without a picture and without text, the letter falls back to its blank line instead of showing
  // an empty frame.
  it.each([
    ['a remote address without a media id', { mediaUrl: 'https://cdn.example/card.png' }],
    ['a media id and no stored session', { mediaId: 'card-1' }],
  ])('is left out for %s', async (_case, params) => {
    // Undoes the token stored by beforeEach; it has to happen before the note opens and looks for
    // one.
    await storage.removeItem('accessToken');
    await openNote({ color: LETTER, ...params });
    // Gives a late picture one more chance to appear, so its absence is not checked too early.
    await act(async () => {});
    expect(screen.queryByTestId('letter-picture')).toBeNull();
    expect(screen.getByText('(this Soul Card was left blank)')).toBeOnTheScreen();
  });
});
