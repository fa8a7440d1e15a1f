// What the Soul Card composer tests share: the composer opened over a chat with a watched send
// handler, its text field typed into, pasted into and selected as the platforms report it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { queueCropPickerMedia } from '@test/fakes/cropPicker';
import { pressDialogButton } from '@test/fakes/dialogs';
import { NAVIGATION } from '@/constants/navigation';
import type { PickedMedia } from '@/platform/cropPicker';
import { openOverChat } from './conversation.testkit';
import { NoteComposeScreen } from './NoteComposeScreen';
import type { ComposedSoulCard, NoteComposeParams } from './noteComposeRoute';

export const onSend = jest.fn<void, [ComposedSoulCard]>();

export function openComposer(
  params: Partial<Record<keyof NoteComposeParams, unknown>> = { onSend },
) {
  openOverChat([NAVIGATION.NOTECOMPOSESCREEN, NoteComposeScreen], params, {
    elsewhere: ['Other'],
    elsewhereFirst: true,
  });
}

export const button = (name: string) => screen.getByRole('button', { name });
export const press = (name: string) => act(async () => fireEvent.press(button(name)));
export const field = () => screen.getByLabelText('Soul Card text');
export const sent = () => onSend.mock.calls.map(([card]) => card);

// The field as the platforms report it: the text change first, then the moved cursor.
export let shown = '';
export let cursor = 0;
export const select = (start: number, end = start) => {
  cursor = end;
  fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start, end } } });
};
/** Inserts at the cursor in one change, as a paste does. */
export function insert(text: string) {
  shown = shown.slice(0, cursor) + text + shown.slice(cursor);
  fireEvent.changeText(field(), shown);
  select(cursor + text.length);
}
export const typeIn = (characters: string) => [...characters].forEach(insert);
/** Replaces the whole text at once, as a paste over everything does. */
export function paste(text: string) {
  shown = text;
  fireEvent.changeText(field(), text);
  select(text.length);
}

export const PHOTO = {
  path: '/data/cache/soul.jpg',
  mime: 'image/png',
  size: 5120,
  filename: 'soul.png',
};

export async function addPicture(
  source: 'Take a photo' | 'Choose from gallery' = 'Choose from gallery',
  media: Partial<PickedMedia> = PHOTO,
) {
  queueCropPickerMedia(media as PickedMedia);
  await press('Add a picture');
  await act(() => pressDialogButton(source));
}

export async function chooseColour(name: string) {
  if (!screen.queryByRole('button', { name: 'Letter style' })) await press('Page colour');
  await press(name);
}

/**
 * A fresh send handler, an empty text and the cursor at its start each test; real timers after
 * it.
 */
export function setUpNoteComposeScreen() {
  beforeEach(() => {
    onSend.mockReset();
    shown = '';
    cursor = 0;
  });

  afterEach(() => jest.useRealTimers());
}
