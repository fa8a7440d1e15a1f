/*
 * Plays the Soul Card composer from outside: it types, styles, picks pictures and colours through
 * the helpers, then presses Send and inspects the card handed to onSend, the route and the
 * dialogs. The text sent carries its styles as marks that switch a style on or off at their place.
 * Cursor positions count the typed characters without these marks. Send needs text or a picture,
 * so the tests about colour or font type a few letters before sending.
 */
import { act, screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import {
  cropPickerCalls,
  queueCropPickerFailure,
  queueCropPickerMedia,
} from '@test/fakes/cropPicker';
import { openDialogs, pressDialogButton, shownDialogs } from '@test/fakes/dialogs';
import { shownToasts } from '@test/fakes/toast';
import { fakeOnlyTheClock } from '@test/support/clock';
import type { PickedMedia } from '@/platform/cropPicker';
import { route } from './conversation.testkit';
import { LETTER_ROOM } from './letterPaper';
import { BOLD_MARK as B, ITALIC_MARK as I } from './soulCardText';
import {
  onSend,
  openComposer,
  button,
  press,
  field,
  sent,
  select,
  insert,
  typeIn,
  paste,
  addPicture,
  chooseColour,
  setUpNoteComposeScreen,
} from './NoteComposeScreen.testkit';

setUpNoteComposeScreen();

describe('the Soul Card composer', () => {
  it('shows whom the card is for, and nothing when the name is not text', () => {
    openComposer({ onSend, peerName: 'Ann Example' });
    expect(screen.getByText('New Soul Card')).toBeOnTheScreen();
    expect(screen.getByText('To Ann Example')).toBeOnTheScreen();
    // Unmounted first, so the second search cannot find the first card's name.
    screen.unmount();
    // An object instead of text must drop the "To" line, since React cannot draw an object as
    // text.
    openComposer({ onSend, peerName: { name: 'Ann' } });
    expect(screen.queryByText(/^To /)).toBeNull();
  });

  it.each([
    ['nothing', ''],
    ['spaces', '   '],
    ['blank lines', '\n \n\t'],
  ])('with %s typed keeps "Send" off and leaves without asking', async (_case, text) => {
    openComposer();
    // White space counts as empty here, so there is nothing to lose and leaving asks no question.
    paste(text);
    expect(button('Send Soul Card')).toBeDisabled();
    await press('Send Soul Card');
    await press('Back');
    expect(route()).toBe('Chat');
    expect(shownDialogs()).toEqual([]);
    expect(onSend).not.toHaveBeenCalled();
  });

  it('sends a card with only a picture, with an empty text, and closes without asking', async () => {
    openComposer();
    await addPicture();
    expect(screen.getByTestId('soul-card-picture').props.source).toEqual({
      uri: 'file:///data/cache/soul.jpg',
    });
    expect(button('Add a picture')).toBeSelected();
    await press('Send Soul Card');
    // Compared in full, so the defaults count too: white page, jakarta font and no opening time.
    expect(sent()).toEqual([
      {
        text: '',
        color: '#FFFFFF',
        font: 'jakarta',
        opensAt: null,
        image: {
          uri: 'file:///data/cache/soul.jpg',
          fileName: 'soul.png',
          mimeType: 'image/png',
          fileSize: 5120,
        },
      },
    ]);
    expect(route()).toBe('Chat');
    // The one dialog is the picture's own choice; a question about leaving would be a second
    // title.
    expect(shownDialogs().map((d) => d.title)).toEqual(['Add a picture']);
  });

  it('offers the camera and the gallery for photos of at most 1600 by 1600', async () => {
    openComposer();
    await press('Add a picture');
    expect(openDialogs()).toEqual([
      {
        title: 'Add a picture',
        message: 'One picture can go on a Soul Card.',
        buttons: [
          { text: 'Take a photo' },
          { text: 'Choose from gallery' },
          { text: 'Cancel', style: 'cancel' },
        ],
      },
    ]);
    // Cancelling must not reach the picker: the two calls expected below belong to the two choices
    // after it.
    await act(() => pressDialogButton('Cancel'));
    await addPicture('Take a photo');
    await addPicture('Choose from gallery');
    const options = {
      mediaType: 'photo',
      compressImageQuality: 0.85,
      compressImageMaxWidth: 1600,
      compressImageMaxHeight: 1600,
    };
    expect(cropPickerCalls()).toEqual([
      { call: 'openCamera', options },
      { call: 'openPicker', options },
    ]);
  });

  it('fills in what the picker leaves out, and the second picture replaces the first', async () => {
    // The clock is faked because the made-up file name ends in the current milliseconds.
    fakeOnlyTheClock({ keepAnimationFrames: true });
    jest.setSystemTime(1767225600000);
    openComposer();
    await addPicture('Take a photo', { path: '/first.jpg' });
    // An empty name and a size that is no number are treated like missing ones: the name is built
    // from the clock, the size becomes 0 and the type image/jpeg.
    await addPicture('Choose from gallery', { path: 'file:///second', filename: '', size: NaN });
    paste('hi');
    await press('Send Soul Card');
    expect(sent()[0].image).toEqual({
      uri: 'file:///second',
      fileName: 'soul_card_1767225600000.jpg',
      mimeType: 'image/jpeg',
      fileSize: 0,
    });
  });

  // The first case queues nothing, which the fake picker takes as a cancel.
  it.each([
    ['a cancelled picker', () => undefined],
    ['a failing picker', () => queueCropPickerFailure(new Error('camera busy'))],
    ['a result without a file', () => queueCropPickerMedia({ path: '' } as PickedMedia)],
  ])('is left as it was by %s, without a word', async (_case, answer) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    openComposer();
    answer();
    await press('Add a picture');
    await act(() => pressDialogButton('Take a photo'));
    expect(screen.queryByTestId('soul-card-picture')).toBeNull();
    expect(button('Add a picture')).not.toBeSelected();
    expect(button('Send Soul Card')).toBeDisabled();
    expect(shownDialogs().map((d) => d.title)).toEqual(['Add a picture']);
    expect(shownToasts()).toEqual([]);
    warn.mockRestore();
  });

  it('drops the picture on "Remove picture"', async () => {
    openComposer();
    await addPicture();
    await press('Remove picture');
    expect(screen.queryByTestId('soul-card-picture')).toBeNull();
    // With no text typed, removing the picture leaves an empty card, so Send goes off again.
    expect(button('Send Soul Card')).toBeDisabled();
  });

  it('carries a style switched on at the cursor into what is typed, until the cursor moves', async () => {
    openComposer();
    typeIn('Hi ');
    await press('Bold');
    // The field reports the same cursor again, as it does when it takes the focus back.
    select(3);
    expect(button('Bold')).toBeSelected();
    typeIn('there');
    expect(within(field()).getByText('there')).toHaveStyle({
      fontFamily: 'PlusJakartaSans-Bold',
    });
    // Away and back: the typing style follows the character before the cursor.
    select(1);
    expect(button('Bold')).not.toBeSelected();
    // 8 is the end of "Hi there", right after a bold e.
    select(8);
    expect(button('Bold')).toBeSelected();
    typeIn('!');
    select(3);
    expect(button('Bold')).not.toBeSelected();
    // X follows the plain space and is plain; it lands at 3, so the cursor moves to 4, before the
    // bold t.
    typeIn('X');
    // Switched on, then the cursor leaves before anything is typed: the switch is forgotten.
    await press('Italic');
    select(0);
    select(4);
    typeIn('y');
    await press('Send Soul Card');
    // y is plain after X, as the Italic switch was dropped. No closing mark is written when a
    // style runs to the end of the text.
    expect(sent()[0].text).toBe(`Hi Xy${B}there!`);
  });

  it.each([
    ['Bold', B, 'PlusJakartaSans-Bold'],
    ['Italic', I, 'PlusJakartaSans-Regular'],
  ])('"%s" on a partly styled range styles it all, and again clears it', async (tool, mark) => {
    openComposer();
    typeIn('ab');
    await press(tool);
    typeIn('cd');
    await press(tool);
    typeIn('ef');
    // Positions 1 to 5 cover "bcde", of which just "cd" has the style, so the tool reads as off.
    select(1, 5);
    expect(button(tool)).not.toBeSelected();
    await press(tool);
    expect(button(tool)).toBeSelected();
    await press('Page colour');
    select(1, 5);
    // Now the whole range has the style, so this press clears it and the next one sets it again.
    await press(tool);
    expect(button(tool)).not.toBeSelected();
    await press(tool);
    // The cursor's typing style stays as it was: "g" after the text is plain.
    select(6);
    typeIn('g');
    await press('Send Soul Card');
    expect(sent()[0].text).toBe(`a${mark}bcde${mark}fg`);
  });

  it('cuts white space from both ends and keeps the styles on the characters that remain', async () => {
    openComposer();
    typeIn('\n  ');
    await press('Bold');
    typeIn('Dear');
    await press('Bold');
    typeIn(' you ');
    await press('Italic');
    typeIn('x');
    await press('Italic');
    typeIn('  \n\n');
    await press('Send Soul Card');
    // Three characters go from the front, so the styles must shift by three to stay on Dear and x.
    expect(sent()[0].text).toBe(`${B}Dear${B} you ${I}x`);
  });

  it('refuses a 2001st character, while the marked text may run past 2000', async () => {
    openComposer();
    expect(field().props.maxLength).toBe(2000);
    paste('a'.repeat(1000));
    await press('Bold');
    // 1000 and 999 make 1999, so of "cd" the c alone fits. The limit counts typed characters; the
    // two marks around the b's bring the sent text to 2002.
    insert('b'.repeat(999));
    await press('Bold');
    typeIn('cd');
    await press('Send Soul Card');
    const [card] = sent();
    expect(card.text).toBe(`${'a'.repeat(1000)}${B}${'b'.repeat(999)}${B}c`);
    expect(card.text).toHaveLength(2002);
  });

  // The letter style brings the handwriting along and a plain page takes it away again, unless a
  // font was picked by hand: Serif picked before the letter comes back after it, and Typewriter
  // picked on the letter stays. Choosing the letter twice must not overwrite the remembered font,
  // which the Clean case checks.
  it.each([
    // [steps, font sent]
    [['Rose page'], 'jakarta'],
    [['Letter style'], 'hand'],
    [['Letter style', 'Sky page'], 'jakarta'],
    [['Font', 'Serif', 'Letter style', 'Mint page'], 'serif'],
    [['Letter style', 'Font', 'Typewriter', 'Sand page'], 'mono'],
    [['Font', 'Clean', 'Letter style', 'Letter style', 'White page'], 'opensans'],
  ])('after %j sends the font %s', async (steps, font) => {
    openComposer();
    typeIn('Hello');
    // Pages and the letter go through the colour helper; "Font" is pressed first so that the font
    // named in a later step can be.
    for (const step of steps) {
      if (step.endsWith(' page') || step === 'Letter style') await chooseColour(step);
      else if (step === 'Font') await press('Font');
      else await press(step);
    }
    await press('Send Soul Card');
    expect(sent()[0].font).toBe(font);
  });

  it('writes a letter in the dark room, on the ruled paper, in the handwriting', async () => {
    openComposer();
    await chooseColour('Letter style');
    expect(button('Letter style')).toBeSelected();
    expect(screen.getByTestId('note-compose')).toHaveStyle({ backgroundColor: LETTER_ROOM });
    expect(screen.getByTestId('letter-sparkles')).toBeOnTheScreen();
    expect(screen.getByTestId('letter-paper')).toBeOnTheScreen();
    expect(field()).toHaveStyle({ fontFamily: 'SierraDanielle-Regular', lineHeight: 38 });
    await press('Font');
    expect(button('Handwritten')).toBeSelected();
    typeIn('Dear Ann');
    await press('Send Soul Card');
    expect(sent()[0]).toMatchObject({ color: '#FDF4EC', font: 'hand' });
  });

  it('takes the letter colour from the free panel as a plain page one step from it', async () => {
    openComposer();
    typeIn('Hi');
    await chooseColour('Letter style');
    await press('Choose any colour');
    // The panel starts on the letter's own #FDF4EC, but using it gives a plain page in #FDF4ED:
    // blue goes up by one, so the two codes differ.
    expect(screen.getByTestId('color-panel-code')).toHaveTextContent('#FDF4EC');
    await press('Use this colour');
    expect(screen.queryByTestId('letter-paper')).toBeNull();
    expect(button('Choose any colour')).toBeSelected();
    expect(button('Letter style')).not.toBeSelected();
    expect(screen.getByTestId('note-compose')).toHaveStyle({ backgroundColor: '#FDF4ED' });
    await press('Send Soul Card');
    expect(sent()[0]).toMatchObject({ color: '#FDF4ED', font: 'jakarta' });
  });

  it('rings the swatch of a panel colour that is one of the pages, and keeps it on a cancel', async () => {
    openComposer();
    typeIn('Hi');
    await chooseColour('Sky page');
    // Cancel leaves the page alone; confirming the unchanged colour yields the Sky page's own
    // code, so the swatch is ringed and not the panel button.
    await press('Choose any colour');
    await press('Cancel');
    expect(button('Sky page')).toBeSelected();
    await press('Choose any colour');
    await press('Use this colour');
    expect(button('Sky page')).toBeSelected();
    expect(button('Choose any colour')).not.toBeSelected();
    await press('Send Soul Card');
    expect(sent()[0].color).toBe('#EAF4FF');
  });

  // Last: screens first drawn under fake timers would keep them in what they load lazily.
  it('opens the keyboard 450 ms after it is shown, and not once it has gone', () => {
    jest.useFakeTimers();
    openComposer();
    const { focus } = screen.UNSAFE_getByType(TextInput).instance as { focus: jest.Mock };
    focus.mockClear();
    // 449 ms is one short of the delay, and the next millisecond completes it.
    act(() => jest.advanceTimersByTime(449));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);

    screen.unmount();
    openComposer();
    focus.mockClear();
    // Removed before the delay is over; 1000 ms more is well past the 450, so a timer left running
    // would have fired.
    screen.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(focus).not.toHaveBeenCalled();
  });
});
