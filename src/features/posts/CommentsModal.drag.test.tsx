import { act, screen } from '@testing-library/react-native';

import { loaded, open, setUpCommentsModal, THREAD } from './CommentsModal.testkit';

setUpCommentsModal();

type Handlers = Record<string, ((event: unknown) => unknown) | undefined>;

/**
 * One finger put down on `target` (the drag area or a view in it), moved down by each offset of
 * `path` in turn and lifted, with the calls the responder system makes for it: the deepest view
 * that wants the touch gets it, and the drag area may take it over on any move.
 */
function touch(target: Handlers, path: number[]) {
  const area = screen.getByTestId('comments-drag-area').props as Handlers;
  let previous = 0;
  const at = (offset: number, time: number) => {
    const point = { identifier: 0, pageX: 50, pageY: 300 + offset, locationX: 5, locationY: 5 };
    const history = {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 50,
          startPageY: 300,
          startTimeStamp: 1,
          currentPageX: 50,
          currentPageY: 300 + offset,
          currentTimeStamp: time,
          previousPageX: 50,
          previousPageY: 300 + previous,
          previousTimeStamp: time - 1,
        },
      ],
    };
    previous = offset;
    return {
      nativeEvent: { ...point, timestamp: time, touches: [point], changedTouches: [point] },
      touchHistory: history,
      currentTarget: { measure: () => undefined },
      dispatchConfig: { registrationName: '' },
      persist: () => undefined,
    };
  };
  const down = at(0, 1);
  area.onStartShouldSetResponderCapture?.(down);
  let responder = target.onStartShouldSetResponder?.(down) ? target : area;
  responder.onResponderGrant?.(down);
  path.forEach((offset, i) => {
    const move = at(offset, i + 2);
    area.onMoveShouldSetResponderCapture?.(move);
    if (
      responder !== area &&
      area.onMoveShouldSetResponder?.(move) &&
      responder.onResponderTerminationRequest?.(move) !== false
    ) {
      responder.onResponderTerminate?.(move);
      responder = area;
      area.onResponderGrant?.(move);
    }
    responder.onResponderMove?.(move);
  });
  responder.onResponderRelease?.(at(path.at(-1) ?? 0, path.length + 2));
}

describe('the drag area', () => {
  const back = () => screen.getByRole('button', { name: 'Back' }).props as Handlers;
  const area = () => screen.getByTestId('comments-drag-area').props as Handlers;

  it.each([
    ['a tap on Back that wobbles a little', true, back, [3, -2, 4]],
    ['a long pull down from the bar', true, area, [60, 150]],
    // Taken over past the slop, the pull counts from there.
    ['a long pull down that starts on Back', true, back, [60, 200]],
    ['a short pull down from the bar', false, area, [40]],
    ['a push up that starts on Back', false, back, [-30, -80]],
  ])('%s closes the sheet: %p', async (_, closes, on, path) => {
    await open({ comments: { p1: THREAD } });
    await loaded();
    await act(async () => touch(on(), path));
    expect(screen.queryByText('Comments (4)') === null).toBe(closes);
  });
});
