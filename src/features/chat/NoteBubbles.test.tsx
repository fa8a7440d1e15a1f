/*
 * Checks the sealed and the opened Soul Card bubble by what they display and report. The sealed
 * tests set a fake clock before rendering, because the bubble reads it on its first render, and
 * then move it by ticks to follow the countdown. Real timers are restored after a test, and the
 * title tests rely on that with openings a minute from now.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OpenedNoteBubble, SealedNoteBubble } from './NoteBubbles';

// Local times of the test zone; the texts are those of a 12-hour English locale.
const at = (day: number, hour: number, minute: number, second = 0, ms = 0) =>
  new Date(2026, 5, day, hour, minute, second, ms);
const iso = (date: Date) => date.toISOString();
const tick = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));

afterEach(() => jest.useRealTimers());

describe('SealedNoteBubble', () => {
  it('counts down from the clock, then reports the opening once for the bubble’s life', () => {
    jest.useFakeTimers({ now: at(10, 21, 29, 30) });
    const onOpened = jest.fn();
    const view = render(
      <SealedNoteBubble opensAt={iso(at(10, 21, 30))} isMine={false} onOpened={onOpened} />,
    );
    expect(screen.getByText('Opens 9:30 PM')).toBeOnTheScreen();
    expect(screen.getByText('in 30 sec')).toBeOnTheScreen();
    tick();
    expect(screen.getByText('in 29 sec')).toBeOnTheScreen();

    // The app slept for 20 s: the next tick reads the clock instead of counting one down.
    jest.setSystemTime(at(10, 21, 29, 51));
    // The clock stands at 21:29:51 and the tick makes it :52, which leaves 8 s; counting down from
    // 29 would give 28.
    tick();
    expect(screen.getByText('in 8 sec')).toBeOnTheScreen();

    // Eight more ticks reach 21:30:00 exactly, and zero left already counts as opened.
    tick(8000);
    expect(screen.getByText('Opening…')).toBeOnTheScreen();
    expect(screen.queryByText(/^in /)).toBeNull();
    expect(screen.queryByText(/^Opens/)).toBeNull();
    expect(onOpened).toHaveBeenCalledTimes(1);

    // The interval keeps running after the opening, so some 300 more readings and a rerender must
    // not report again.
    tick(5 * 60000);
    view.rerender(
      <SealedNoteBubble opensAt={iso(at(10, 21, 30))} isMine={false} onOpened={onOpened} />,
    );
    tick();
    expect(onOpened).toHaveBeenCalledTimes(1);
  });

  it('follows a new opening time with a fresh countdown, without a second report', () => {
    jest.useFakeTimers({ now: at(10, 21, 31) });
    const onOpened = jest.fn();
    const view = render(
      <SealedNoteBubble opensAt={iso(at(10, 21, 30))} isMine onOpened={onOpened} />,
    );
    // Already a minute late when mounted, so the first reading reports it.
    expect(onOpened).toHaveBeenCalledTimes(1);

    view.rerender(<SealedNoteBubble opensAt={iso(at(10, 21, 33))} isMine onOpened={onOpened} />);
    // The new time is measured at once, without a tick: 21:31 to 21:33 is 2 min.
    expect(screen.getByText('in 2 min')).toBeOnTheScreen();
    tick(60000);
    expect(screen.getByText('in 1 min')).toBeOnTheScreen();
    tick(60000);
    expect(screen.getByText('Opening…')).toBeOnTheScreen();
    expect(onOpened).toHaveBeenCalledTimes(1);
  });

  // From 18:00, 21:30 on the next day is 27 h 30 min ahead, shown as 1d 3h with the minutes
  // dropped. Half a second ahead shows 0 sec, yet still counts as sealed since some time remains.
  it.each([
    ['later today', at(10, 21, 30), 'Opens 9:30 PM', 'in 3h 30m'],
    ['on the next day', at(11, 21, 30), 'Opens Tomorrow, 9:30 PM', 'in 1d 3h'],
    ['less than a second ahead', at(10, 18, 0, 0, 500), 'Opens 6:00 PM', 'in 0 sec'],
  ])('reads an opening %s', (_case, opensAt, label, countdown) => {
    jest.useFakeTimers({ now: at(10, 18, 0) });
    render(<SealedNoteBubble opensAt={iso(opensAt)} isMine={false} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByText(countdown)).toBeOnTheScreen();
  });

  it('stops its timer when removed, and takes no taps', () => {
    jest.useFakeTimers({ now: at(10, 18, 0) });
    const view = render(<SealedNoteBubble opensAt={iso(at(10, 21, 30))} isMine />);
    expect(screen.queryByRole('button')).toBeNull();
    // The single timer is the interval; one left after unmounting would go on measuring for a
    // bubble that is gone.
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reports an opening time that does not read as come', () => {
    jest.useFakeTimers({ now: at(10, 18, 0) });
    const onOpened = jest.fn();
    render(<SealedNoteBubble opensAt="soon" isMine={false} onOpened={onOpened} />);
    expect(screen.getByText('Opening…')).toBeOnTheScreen();
    expect(onOpened).toHaveBeenCalledTimes(1);
  });
});

describe('both bubbles', () => {
  // Worked out when called, so the opening is a minute ahead at the time of rendering, not when
  // the table is built.
  const sealed = (isMine: boolean) => (
    <SealedNoteBubble opensAt={iso(new Date(Date.now() + 60000))} isMine={isMine} />
  );
  const opened = (isMine: boolean) => <OpenedNoteBubble isMine={isMine} onPress={() => {}} />;

  it.each([
    ['sealed', sealed, true, 'Your Soul Card'],
    ['sealed', sealed, false, 'Soul Card'],
    ['opened', opened, true, 'Your Soul Card'],
    ['opened', opened, false, 'Soul Card'],
  ])('title a %s card (own: %s) "%s" beside the cropped icon', (_kind, bubble, isMine, title) => {
    render(bubble(isMine));
    expect(screen.getByText(title)).toBeOnTheScreen();
    // The label belongs to the drawing. Its viewBox arrives split in parts, which show that the
    // 116 by 104 area starting at 8, 14 is drawn into 40 by 36.
    expect(screen.getByLabelText('Soul Card').props).toMatchObject({
      width: 40,
      height: 36,
      minX: 8,
      minY: 14,
      vbWidth: 116,
      vbHeight: 104,
    });
  });
});

describe('OpenedNoteBubble', () => {
  it('invites a read and reports each tap', () => {
    const onPress = jest.fn();
    render(<OpenedNoteBubble isMine onPress={onPress} senderName="ann" />);
    expect(screen.getByText('Tap to read')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Your Soul Card, tap to read' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
