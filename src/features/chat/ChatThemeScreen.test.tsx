import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { NAVIGATION } from '@/constants/navigation';
import { ChatThemeScreen, type ChatThemeParams } from './ChatThemeScreen';
import { openOverChat, route } from './conversation.testkit';

const onApply = jest.fn<Promise<void>, [string | null]>();

function openTheme(params: Partial<Record<keyof ChatThemeParams, unknown>>) {
  openOverChat([NAVIGATION.CHATTHEMESCREEN, ChatThemeScreen], params);
}

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => act(async () => fireEvent.press(button(name)));
const preview = () => screen.getByTestId('theme-preview');
const selectedSwatches = () =>
  screen
    .getAllByRole('button', { selected: true })
    .map((swatch) => swatch.props.accessibilityLabel as string);

beforeEach(() => {
  onApply.mockReset();
  onApply.mockResolvedValue(undefined);
});

describe('the chat theme screen', () => {
  it.each([
    ['a name', 'Ann', 'Only your chat with Ann. Other chats keep their own look.', 'Ann'],
    ['no name', '', 'Only this chat changes. Other chats keep their own look.', 'Chat'],
    [
      'a name that is not text',
      7,
      'Only this chat changes. Other chats keep their own look.',
      'Chat',
    ],
  ])('with %s, says what changes and previews the chat', (_case, peerName, lead, shownName) => {
    openTheme({ peerName, onApply });
    expect(screen.getByText('Chat theme')).toBeOnTheScreen();
    expect(screen.getByText(lead)).toBeOnTheScreen();
    expect(within(preview()).getByText(shownName)).toBeOnTheScreen();
    expect(within(preview()).getByText('Hey! How was your day?')).toBeOnTheScreen();
    expect(within(preview()).getByText('Type your message')).toBeOnTheScreen();
  });

  it('starts on White without a theme, and "Apply" waits for another colour', async () => {
    openTheme({ current: null, onApply });
    expect(selectedSwatches()).toEqual(['White theme']);
    expect(button('Apply')).toBeDisabled();
    expect(screen.queryByText('Back to the default')).toBeNull();
    await press('Rose theme');
    expect(button('Apply')).toBeEnabled();
    expect(preview()).toHaveStyle({ backgroundColor: '#FFEFF4' });
    await press('White theme');
    expect(button('Apply')).toBeDisabled();
  });

  it.each([
    ['in lower case', '#eaf4ff', 'Sky theme'],
    ['as white, which is no theme', '#ffffff', 'White theme'],
    ['as junk', 'blue', 'White theme'],
  ])('cleans the current colour given %s', (_case, current, swatch) => {
    openTheme({ current, onApply });
    expect(selectedSwatches()).toEqual([swatch]);
    expect(button('Apply')).toBeDisabled();
  });

  it('hands over no theme after "Back to the default", and leaves once applied', async () => {
    openTheme({ current: '#1B1530', onApply });
    expect(selectedSwatches()).toEqual(['Night theme']);
    await press('Back to the default');
    expect(selectedSwatches()).toEqual(['White theme']);
    expect(screen.queryByText('Back to the default')).toBeNull();
    await press('Apply');
    expect(onApply.mock.calls).toEqual([[null]]);
    expect(route()).toBe('Chat');
  });

  it.each([
    ['Night', '#FFFFFF'],
    ['Sky', '#1F1B2E'],
    ['Lavender', '#1F1B2E'],
  ])('draws the preview header on %s in %s', async (name, ink) => {
    openTheme({ peerName: 'Ann', onApply });
    await press(`${name} theme`);
    expect(within(preview()).getByText('Ann')).toHaveStyle({ color: ink });
  });

  it('rings the swatch a panel colour matches, and "Choose any colour" for any other', async () => {
    openTheme({ current: '#F3EDFF', onApply });
    await press('Choose any colour');
    expect(screen.getByTestId('color-panel-code')).toHaveTextContent('#F3EDFF');
    await press('Use this colour');
    expect(selectedSwatches()).toEqual(['Lavender theme']);
    expect(button('Apply')).toBeDisabled();

    // Half way along the hue strip: a colour of no swatch.
    await press('Choose any colour');
    fireEvent(screen.getByTestId('color-square'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 190 } },
    });
    act(() =>
      fireGestureHandler(getByGestureTestId('color-strip'), [
        { state: State.BEGAN, x: 150 },
        { state: State.ACTIVE, x: 150 },
        { state: State.END, x: 150 },
      ]),
    );
    await press('Use this colour');
    expect(selectedSwatches()).toEqual(['Choose any colour']);
    await press('Apply');
    expect(onApply.mock.calls).toEqual([['#EDFFFF']]);
  });

  it('stays open with "Apply" back on when applying fails, and tries again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    let fail: (error: Error) => void = () => undefined;
    onApply.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    openTheme({ current: null, onApply });
    await press('Mint theme');
    await press('Apply');
    expect(button('Apply')).toBeDisabled();
    expect(within(button('Apply')).getByText('Applying...')).toBeOnTheScreen();
    // A second tap while it runs applies nothing more.
    await press('Apply');
    expect(onApply).toHaveBeenCalledTimes(1);

    await act(async () => fail(new Error('offline')));
    expect(route()).toBe(NAVIGATION.CHATTHEMESCREEN);
    expect(button('Apply')).toBeEnabled();
    expect(within(button('Apply')).getByText('Apply')).toBeOnTheScreen();

    await press('Apply');
    expect(onApply.mock.calls).toEqual([['#E9F8EF'], ['#E9F8EF']]);
    expect(route()).toBe('Chat');
    warn.mockRestore();
  });

  it('closes on "Apply" when nobody is there to apply it', async () => {
    openTheme({ current: null, onApply: 'not a function' });
    await press('Sand theme');
    await press('Apply');
    expect(route()).toBe('Chat');
  });
});
