/*
 * Renders whole message rows and drives what a long press opens: quick bar, full picker, action
 * menu, delete confirmation and reaction details. The helpers build on one another: `itemOf` makes
 * a message, `rowOf` wraps it in a row, `draw` renders it, `longPress` fires the gesture and
 * `openMenu` goes on to the menu. Results are read from the screen, from four shared callback
 * mocks and from the fakes for clipboard, downloads, dialogs and toasts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { copiedTexts } from '@test/fakes/clipboard';
import { shownDialogs } from '@test/fakes/dialogs';
import { requestedDownloads } from '@test/fakes/download';
import { shownToasts } from '@test/fakes/toast';
import { EMOJI_DATA } from './emojiData';
import type { MessageItem } from './messageRecords';
import { MessageRenderer, type MessageRendererProps } from './MessageRenderer';

/**
 * These four mocks live as long as the module, so `beforeEach` resets them; otherwise one test's
 * calls would count in the next.
 */
const navigation = { navigate: jest.fn() };
const onReaction = jest.fn();
const onDeleteMessage = jest.fn();
const onReply = jest.fn();

/**
 * A text from the peer unless `fields` say otherwise. The loose parameter type and the cast let a
 * test give just the fields it needs.
 */
function itemOf(fields: Record<string, unknown>): MessageItem {
  return {
    id: 'm1',
    senderId: 'u2',
    isMe: false,
    messageType: 'text',
    text: 'Saturday at 10?',
    time: '10:30',
    status: 'sent',
    ...fields,
  } as MessageItem;
}

/**
 * `props` are spread last, so a test can override any default, such as `isMessageRequest`. No
 * participants map is given by default. The element is returned unrendered, so that it can serve
 * `rerender` and several rows at once.
 */
function rowOf(fields: Record<string, unknown>, props: Partial<MessageRendererProps> = {}) {
  return (
    <GestureHandlerRootView>
      <MessageRenderer
        item={itemOf(fields)}
        myUserId="u1"
        myUserName="ann"
        myUserAvatar=""
        peerUserId="u2"
        peerUserName="ben"
        peerUserAvatar=""
        navigation={navigation}
        onReaction={onReaction}
        onDeleteMessage={onDeleteMessage}
        onReply={onReply}
        {...props}
      />
    </GestureHandlerRootView>
  );
}

const draw = (fields: Record<string, unknown> = {}, props: Partial<MessageRendererProps> = {}) =>
  render(rowOf(fields, props));

/**
 * Plays a complete press on the row whose id is part of the gesture's test id, for example
 * `longpress-m1`. The coordinates matter only where a test checks the place of an overlay. `act`
 * lets the state changes settle before the test goes on.
 */
async function longPress(id = 'm1', absoluteX = 200, absoluteY = 300) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId(`longpress-${id}`), [
      { state: State.BEGAN, absoluteX, absoluteY },
      { state: State.ACTIVE, absoluteX, absoluteY },
      { state: State.END, absoluteX, absoluteY },
    ]);
  });
}

/**
 * `getByLabelText` throws on no match and on several, so a press also proves that exactly one such
 * control is present.
 */
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const barShown = () => screen.queryByTestId('quick-bar') !== null;
const menuShown = () => screen.queryByTestId('action-menu') !== null;
const menuLabels = () =>
  within(screen.getByTestId('action-menu'))
    .getAllByRole('menuitem')
    .map((entry) => entry.props.accessibilityLabel);

/**
 * Reaches the menu the way a user does, through the bar's three dots; there is no direct way from
 * the row.
 */
async function openMenu(fields: Record<string, unknown> = {}) {
  draw(fields);
  await longPress();
  press('More actions');
}

/** Presses the system back button on the open overlay. */
const pressBack = () => {
  // Overlays opened earlier stay mounted with `visible` false, hence the filter. The count then
  // checks that exactly one overlay is open.
  const open = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
  expect(open).toHaveLength(1);
  act(() => open[0].props.onRequestClose());
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  [navigation.navigate, onReaction, onDeleteMessage, onReply].forEach((fn) => fn.mockReset());
});
afterEach(() => jest.restoreAllMocks());

describe('a long press', () => {
  it('opens the quick bar above the finger with the five reactions, plus and more', async () => {
    draw();
    expect(barShown()).toBe(false);
    await longPress('m1', 30, 400);
    // The finger at y 400 gives top 340, so the bar sits 60 above it. At x 30, close to the left
    // edge, the bar's left is 10.
    expect(screen.getByTestId('quick-bar')).toHaveStyle({ top: 340, left: 10 });
    expect(
      within(screen.getByTestId('quick-bar'))
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel),
    ).toEqual([
      'React 👍',
      'React ❤️',
      'React 😂',
      'React 😮',
      'React 😢',
      'More emoji',
      'More actions',
    ]);
  });

  it('opens nothing in a message request', async () => {
    draw({}, { isMessageRequest: true });
    await longPress();
    // Looks for no Modal at all, not merely a hidden one: the layer returns before it marks any
    // overlay as drawn.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });

  // Both ways out must leave the message without a reaction, which the last expectation checks.
  it.each([
    ['a tap beside it', () => press('Close reactions')],
    ['the back button', pressBack],
  ])('lets %s close the quick bar', async (_case, closeIt) => {
    draw();
    await longPress();
    closeIt();
    expect(barShown()).toBe(false);
    expect(onReaction).not.toHaveBeenCalled();
  });

  it('reacts with a quick emoji and closes the bar', async () => {
    draw();
    await longPress();
    press('React 😂');
    expect(onReaction).toHaveBeenCalledWith('m1', '😂');
    expect(barShown()).toBe(false);
  });

  it('opens the action menu at the same point from the three dots', async () => {
    draw();
    // The menu's top is 1300 − 250 = 1050, so it opens upwards from the finger. Its left is held
    // at 750 − 180 = 570.
    await longPress('m1', 700, 1300);
    press('More actions');
    expect(barShown()).toBe(false);
    // The jest window is 750 × 1334: 1300 lies in its lowest 30 %, 700 beyond width − 180.
    expect(screen.getByTestId('action-menu')).toHaveStyle({ top: 1050, left: 570 });
  });
});

describe('the full emoji picker', () => {
  // Replaces the quick bar by the picker on the default message `m1`.
  async function openPicker() {
    draw();
    await longPress();
    press('More emoji');
  }
  const grid = () => within(screen.getByTestId('emoji-grid'));
  const tab = (name: string) => screen.getByRole('tab', { name });

  it('replaces the bar and shows the first category', async () => {
    await openPicker();
    expect(barShown()).toBe(false);
    expect(screen.getByText('Select Emoji')).toBeOnTheScreen();
    expect(tab('Smileys & People')).toBeSelected();
    // A screenful of rows at first, each cell an eighth of the 750-point window.
    const cells = grid().getAllByRole('button');
    expect(cells.length).toBeLessThan(EMOJI_DATA['Smileys & People'].length);
    expect(cells[0]).toHaveAccessibleName('😀');
    expect(cells[0]).toHaveStyle({ width: 750 / 8, height: 750 / 8 });
  });

  it('switches category, reacts with the choice and closes', async () => {
    await openPicker();
    fireEvent.press(tab('Flags'));
    expect(tab('Flags')).toBeSelected();
    // The first smiley is gone, so the grid shows the new category instead of adding to the old
    // one.
    expect(grid().queryByLabelText('😀')).toBeNull();
    // The emoji is read from the data, so reordering the flags does not break the test.
    fireEvent.press(grid().getByLabelText(EMOJI_DATA.Flags[0]));
    expect(onReaction).toHaveBeenCalledWith('m1', EMOJI_DATA.Flags[0]);
    expect(screen.queryByTestId('emoji-picker')).toBeNull();
  });

  // The back request is delivered but leaves the picker open; its own button is what closes it.
  // The second opening finds Objects still chosen because the layer hides the picker without
  // unmounting it, so the picker's state survives.
  it('stays open on the back button and closes by its own button, keeping its category', async () => {
    await openPicker();
    fireEvent.press(tab('Objects'));
    pressBack();
    expect(screen.getByTestId('emoji-picker')).toBeOnTheScreen();
    press('Close emoji picker');
    expect(screen.queryByTestId('emoji-picker')).toBeNull();
    expect(onReaction).not.toHaveBeenCalled();

    await longPress();
    press('More emoji');
    expect(tab('Objects')).toBeSelected();
  });
});

describe('the action menu', () => {
  // The two rows differ in what they can offer. The text has something to copy but nothing to
  // save; the photo has an empty text, so Save stands where Copy was, and Undo is added because
  // the message is the viewer's own.
  it.each([
    ['a text of another person', {}, ['Reply', 'Share', 'Copy', 'Delete']],
    [
      "one's own locked photo",
      { isMe: true, senderId: 'u1', messageType: 'image', isLocked: true, text: '' },
      ['Reply', 'Share', 'Save', 'Delete', 'Undo'],
    ],
  ])('lists the entries of %s', async (_case, fields, labels) => {
    await openMenu(fields);
    expect(menuLabels()).toEqual(labels);
  });

  it.each([
    ['a tap beside it', () => press('Close menu')],
    ['the back button', pressBack],
  ])('is closed by %s', async (_case, closeIt) => {
    await openMenu();
    closeIt();
    expect(menuShown()).toBe(false);
  });

  it('replies with the item', async () => {
    await openMenu();
    press('Reply');
    expect(menuShown()).toBe(false);
    expect(onReply).toHaveBeenCalledWith(expect.objectContaining({ id: 'm1' }));
  });

  it('copies the text', async () => {
    await openMenu();
    // The toast follows an asynchronous copy, so the press is awaited inside `act`.
    await act(async () => press('Copy'));
    expect(menuShown()).toBe(false);
    expect(copiedTexts()).toEqual(['Saturday at 10?']);
    expect(shownToasts()).toEqual([{ text: 'Message copied', duration: 'short' }]);
  });

  it.each([
    ['a picture at a web address', 'https://cdn.example/p.png?v=2', 1, 'Success'],
    ['a picture of a device path', 'file:///sdcard/DCIM/p.png', 0, 'Error'],
  ])('saves %s or refuses it', async (_case, mediaUrl, downloads, title) => {
    await openMenu({ messageType: 'image', mediaUrl, text: '' });
    await act(async () => press('Save'));
    expect(requestedDownloads()).toHaveLength(downloads);
    expect(shownDialogs().map((dialog) => dialog.title)).toEqual([title]);
  });
});

describe('the delete confirmation', () => {
  // Both entries lead to the same dialog; only the sentence and the mode differ. Delete gives
  // `for_me`, Undo gives `for_everyone`.
  it.each([
    ['Delete', 'for_me', 'This message will be deleted for you only.'],
    ['Undo', 'for_everyone', 'This message will be deleted for everyone in the chat.'],
  ])('after "%s" deletes %s', async (entry, mode, message) => {
    // The message must be the viewer's own, as Undo is not listed for another person's text.
    await openMenu({ isMe: true, senderId: 'u1' });
    press(entry);
    expect(menuShown()).toBe(false);
    expect(screen.getByText('Delete Message')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The role picks out the dialog's confirming button: the menu's Delete entry is a `menuitem`,
    // and the title is plain text.
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onDeleteMessage).toHaveBeenCalledWith('m1', mode);
    expect(screen.queryByText('Delete Message')).toBeNull();
  });

  it('deletes nothing when cancelled', async () => {
    await openMenu();
    press('Delete');
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Delete Message')).toBeNull();
    expect(onDeleteMessage).not.toHaveBeenCalled();
  });
});

describe('the reactions under a bubble', () => {
  // Five reactions of four kinds. The viewer `u1` and the peer `u2` share the heart, and `u9` is
  // neither of the row's two people.
  const FOUR = [
    { userId: 'u2', emoji: '👍' },
    { userId: 'u1', emoji: '❤️' },
    { userId: 'u2', emoji: '❤️' },
    { userId: 'u2', emoji: '😂' },
    { userId: 'u9', emoji: '😮' },
  ];
  const pills = () =>
    within(screen.getByTestId('reactions-row'))
      .getAllByRole('button')
      .map((pill) => pill.props.accessibilityLabel);

  // Not even an empty row is left under the bubble.
  it('draws nothing without reactions', () => {
    draw({ reactions: [] });
    expect(screen.queryByTestId('reactions-row')).toBeNull();
  });

  it('shows three pills and the number of the rest, the viewer’s tinted', () => {
    draw({ reactions: FOUR });
    // The pills follow the order in which the kinds first occur. Three of the four kinds get a
    // pill, and the fourth is left to the +1 that opens the details.
    expect(pills()).toEqual(['👍 1', '❤️ 2', '😂 1', 'All reactions']);
    expect(screen.getByText('+1')).toBeOnTheScreen();
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getByLabelText('❤️ 2')).toBeSelected();
    expect(screen.getByLabelText('❤️ 2')).toHaveStyle({ backgroundColor: '#e8d5ff' });
    // The peer's thumb stays untinted; the heart is tinted because one of its two reactions is by
    // `u1`.
    expect(screen.getByLabelText('👍 1')).not.toBeSelected();
  });

  // Adding and removing make the same call with just the message and the emoji; the row does not
  // decide which it is. The request flag stops the long press only, so the pills still answer.
  it.each([
    ['the viewer’s own emoji (the host removes it)', '❤️ 2', '❤️'],
    ['another person’s emoji (the host adds it)', '👍 1', '👍'],
  ])('toggles %s, also in a message request', (_case, pill, emoji) => {
    draw({ reactions: FOUR }, { isMessageRequest: true });
    press(pill);
    expect(onReaction).toHaveBeenCalledWith('m1', emoji);
  });

  it('has no way to the details with three kinds or fewer', () => {
    // The slice drops the last reaction, leaving four reactions but three kinds: the limit counts
    // kinds.
    draw({ reactions: FOUR.slice(0, 4) });
    expect(screen.queryByLabelText('All reactions')).toBeNull();
  });

  it('lists every reaction under "All", by emoji under its tab, and closes', () => {
    // The map given here takes the place of the row's own two people. It lacks `u2` and `u9`, so
    // both become Unknown, and the viewer reads You although the map calls that user ann.
    draw({ reactions: FOUR }, { participantsMap: { u1: { avatar: '', username: 'ann' } } });
    press('All reactions');
    const sheet = () => within(screen.getByTestId('reaction-entries'));
    // Matches the possible names alone, so the emoji drawn beside them stay out of the list.
    const names = () =>
      sheet()
        .queryAllByText(/^(You|Unknown|ann|ben)$/)
        .map((t) => t.props.children);
    expect(screen.getByRole('tab', { name: 'All 5' })).toBeSelected();
    // The order follows the groups: thumb by `u2`, heart by `u1` and `u2`, laugh by `u2`, surprise
    // by `u9`. The second name is therefore You.
    expect(names()).toEqual(['Unknown', 'You', 'Unknown', 'Unknown', 'Unknown']);
    expect(
      screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children),
    ).toEqual(['All 5', '👍 1', '❤️ 2', '😂 1', '😮 1']);

    fireEvent.press(screen.getByRole('tab', { name: '❤️ 2' }));
    // The heart's tab keeps its two people, again in the order of the reactions.
    expect(names()).toEqual(['You', 'Unknown']);
    press('Close reactions');
    expect(screen.queryByTestId('reaction-details')).toBeNull();
  });

  it('names the peer from the row’s own two people when no map is given', () => {
    draw({ reactions: FOUR });
    press('All reactions');
    fireEvent.press(screen.getByRole('tab', { name: '❤️ 2' }));
    // With no map passed, `u2` is named after the row's `peerUserName`.
    expect(within(screen.getByTestId('reaction-entries')).getByText('ben')).toBeOnTheScreen();
  });

  // The details sheet stays mounted between openings, so its chosen tab outlives both the closing
  // and a change of the reactions.
  it('keeps the chosen tab between openings, empty once its emoji has gone', () => {
    const view = draw({ reactions: FOUR });
    press('All reactions');
    fireEvent.press(screen.getByRole('tab', { name: '😮 1' }));
    pressBack();
    expect(screen.queryByTestId('reaction-details')).toBeNull();

    // The surprise is swapped for a fire, so there are still five reactions of four kinds and the
    // way to the details remains.
    const without = [...FOUR.slice(0, 4), { userId: 'u3', emoji: '🔥' }];
    view.rerender(rowOf({ reactions: without }));
    press('All reactions');
    expect(screen.queryByRole('tab', { name: '😮 1' })).toBeNull();
    // The remembered emoji matches no tab now: nothing is selected and the list is empty until the
    // user picks a tab again.
    expect(screen.getByRole('tab', { name: 'All 5' })).not.toBeSelected();
    expect(within(screen.getByTestId('reaction-entries')).queryAllByText(/./)).toHaveLength(0);
    fireEvent.press(screen.getByRole('tab', { name: 'All 5' }));
    expect(within(screen.getByTestId('reaction-entries')).getAllByText('🔥')).toHaveLength(1);
  });
});

describe('the overlays belong to their row', () => {
  it('go when the row leaves the list', async () => {
    const view = draw();
    await longPress();
    expect(barShown()).toBe(true);
    // Rerendering without the row unmounts the layer, and the open bar has to go with it.
    view.rerender(<GestureHandlerRootView />);
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });

  it('open in the row pressed only', async () => {
    render(
      <>
        {rowOf({ id: 'a' })}
        {rowOf({ id: 'b', text: 'other' })}
      </>,
    );
    // Only the second row is pressed. Had both opened a bar, finding `More actions` would fail on
    // two matches; the copied text then shows whose menu it was.
    await longPress('b');
    press('More actions');
    await act(async () => press('Copy'));
    expect(copiedTexts()).toEqual(['other']);
  });
});
