/*
 * Drives the Soul Card composer through its opening time and through the ways of leaving it,
 * checking what the user sees and what the watched send handler receives. The first group runs on
 * a faked clock and moves it between opening, drawing and sending, because the composer works out
 * the opening moment anew at those points. The second group watches the current route and the
 * dialogs to see when leaving is held back and when it goes through.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import {
  datePickerShowing,
  dismissDatePicker,
  pickDate,
  shownDatePicker,
} from '@test/fakes/datePicker';
import { openDialogs, pressDialogButton, shownDialogs } from '@test/fakes/dialogs';
import { fakeOnlyTheClock } from '@test/support/clock';
import { NAVIGATION } from '@/constants/navigation';
import { navigationRef, route } from './conversation.testkit';
import {
  onSend,
  openComposer,
  button,
  press,
  field,
  sent,
  typeIn,
  addPicture,
  setUpNoteComposeScreen,
} from './NoteComposeScreen.testkit';

setUpNoteComposeScreen();

describe('the Soul Card composer', () => {
  describe('opening times', () => {
    // Months count from 0, so `at(4, 9)` is 9:00 on 4 January 2027 in local time.
    const at = (day: number, hours: number, minutes = 0) => new Date(2027, 0, day, hours, minutes);
    const now = (date: Date) => jest.setSystemTime(date);
    // Starts at 8:00 on 4 January, the moment from which the expected days below are counted;
    // setUpNoteComposeScreen puts real timers back afterwards.
    beforeEach(() => {
      fakeOnlyTheClock({ keepAnimationFrames: true });
      now(at(4, 8));
    });

    const label = () => within(screen.getByRole('button', { name: /^Opens / })).getByText(/Opens/);

    it.each([
      ['of 9:00, sent at 9:05, gives 9:00 the next day', at(4, 9), at(4, 9, 5), at(5, 9)],
      ['days ahead is reduced to its time of day', at(9, 14, 30), at(4, 8), at(4, 14, 30)],
      [
        'in the evening, sent before it, gives that evening',
        at(1, 21, 15),
        at(4, 20),
        at(4, 21, 15),
      ],
    ])('the opening time %s', async (_case, opensAt, sentAt, opening) => {
      openComposer({ onSend, opensAt: opensAt.toISOString() });
      // The clock still stands at 8:00 and the three times of day are later than that, so the
      // label reads today in each row.
      expect(label()).toHaveTextContent(/^Opens Today, \d+:\d\d\s[AP]M$/);
      typeIn('Later');
      // The clock moves after the label was drawn, so the day has to come from the moment of
      // sending: 9:00 sent at 9:05 has passed and becomes 5 January.
      now(sentAt);
      await press('Send Soul Card');
      expect(sent()[0].opensAt).toBe(opening.toISOString());
    });

    // A number is refused as well, although Date itself would accept one.
    it.each([['not a time'], [''], [1767225600000], [{}], [null]])(
      'an unreadable opensAt (%j) opens at once',
      async (opensAt) => {
        openComposer({ onSend, opensAt });
        expect(label()).toHaveTextContent('Opens as soon as it is sent');
        expect(screen.queryByText('Send now instead')).toBeNull();
        typeIn('Now');
        await press('Send Soul Card');
        expect(sent()[0].opensAt).toBeNull();
      },
    );

    it('picks a time of day, an hour ahead at first, and "Send now instead" clears it', async () => {
      openComposer();
      await act(async () => fireEvent.press(label()));
      // With no time set, the picker starts an hour from now: 8:00 gives 9:00.
      expect(shownDatePicker()).toMatchObject({ mode: 'time', value: at(4, 9) });
      act(() => dismissDatePicker());
      expect(datePickerShowing()).toBe(false);
      expect(label()).toHaveTextContent('Opens as soon as it is sent');

      await act(async () => fireEvent.press(label()));
      // 7:30 is already past at 8:00, so the day moves on to 5 January although the 4th was handed
      // in.
      act(() => pickDate(at(4, 7, 30)));
      expect(datePickerShowing()).toBe(false);
      expect(label()).toHaveTextContent(/^Opens Tomorrow, 7:30\sAM$/);

      // Opened again, the picker starts on the time already set.
      await act(async () => fireEvent.press(label()));
      expect(shownDatePicker().value).toEqual(at(5, 7, 30));
      act(() => pickDate(at(4, 22, 0)));
      expect(label()).toHaveTextContent(/^Opens Today, 10:00\sPM$/);

      // The label is worked out on every drawing: past the time it reads tomorrow.
      now(at(4, 22, 30));
      // Moving the clock redraws nothing by itself; the typed letter does.
      typeIn('x');
      expect(label()).toHaveTextContent(/^Opens Tomorrow, 10:00\sPM$/);

      await press('Send now instead');
      expect(label()).toHaveTextContent('Opens as soon as it is sent');
      await press('Send Soul Card');
      expect(sent()[0].opensAt).toBeNull();
    });
  });

  describe('leaving with a card written', () => {
    it.each([
      ['the back chevron', () => press('Back'), 'Chat'],
      ['the system back', () => act(() => navigationRef.goBack()), 'Chat'],
      [
        'a navigation away',
        () => act(() => navigationRef.dispatch(StackActions.replace('Other'))),
        'Other',
      ],
    ])('on %s asks first, and "Discard" completes it', async (_case, leave, landing) => {
      openComposer();
      typeIn('Dear');
      await leave();
      expect(route()).toBe(NAVIGATION.NOTECOMPOSESCREEN);
      expect(openDialogs()).toEqual([
        {
          title: 'Discard this Soul Card?',
          message: 'What you have written will be lost.',
          buttons: [
            { text: 'Keep writing', style: 'cancel' },
            { text: 'Discard', style: 'destructive' },
          ],
        },
      ]);
      // This button carries no action, so the navigation that was held back is dropped.
      await act(() => pressDialogButton('Keep writing'));
      expect(route()).toBe(NAVIGATION.NOTECOMPOSESCREEN);
      expect(field()).toHaveTextContent('Dear');

      await leave();
      // Discard dispatches the very action that was held back, which is why the replace lands on
      // Other while both back moves land on Chat.
      await act(() => pressDialogButton('Discard'));
      expect(route()).toBe(landing);
      expect(openDialogs()).toEqual([]);
      expect(onSend).not.toHaveBeenCalled();
    });

    it('asks for a card with only a picture too', async () => {
      openComposer();
      // A picture alone makes the card sendable, and the same condition arms the question on
      // leaving.
      await addPicture();
      await press('Back');
      expect(openDialogs().map((d) => d.title)).toEqual(['Discard this Soul Card?']);
    });

    it.each([
      ['with the chat waiting for it', { onSend }, 1],
      ['without anyone to hand it to', {}, 0],
    ])('"Send" closes without asking, %s', async (_case, params, calls) => {
      openComposer(params);
      typeIn('Hello');
      // A second tap before the screen has gone sends nothing more.
      await act(async () => {
        // Both presses share one act, so no redraw comes between them and the button keeps its
        // first handler; the composer's ref, set at once, stops the second.
        fireEvent.press(button('Send Soul Card'));
        fireEvent.press(button('Send Soul Card'));
      });
      expect(route()).toBe('Chat');
      expect(shownDialogs()).toEqual([]);
      expect(onSend).toHaveBeenCalledTimes(calls);
    });
  });
});
