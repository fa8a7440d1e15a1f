import Ionicons from '@/components/icons/Ionicons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { CAMERA_FILTERS } from './cameraFilters';
import { CameraFilterControls } from './CameraFilterControls';

async function draw(selectedIndex: number, open: boolean) {
  const onToggle = jest.fn();
  const onSelect = jest.fn();
  render(
    <CameraFilterControls
      selectedIndex={selectedIndex}
      open={open}
      onToggle={onToggle}
      onSelect={onSelect}
    />,
  );
  // The icon font settles after the first draw.
  await act(async () => {});
  return { onToggle, onSelect };
}

const toggle = () => screen.getByRole('button', { name: /filters$/ });
const toggleIcon = () => within(toggle()).UNSAFE_getByType(Ionicons).props.name;

describe('the filter toggle', () => {
  it.each([
    [false, 0, 'Show filters', 'color-filter-outline'],
    [true, 0, 'Hide filters', 'color-filter'],
    [false, 3, 'Show filters', 'color-filter'],
    [true, 7, 'Hide filters', 'color-filter'],
  ])('open %p with filter %p: "%s", icon %s', async (open, index, label, icon) => {
    const { onToggle } = await draw(index, open);
    expect(screen.getByRole('button', { name: label, expanded: open })).toBeOnTheScreen();
    expect(toggleIcon()).toBe(icon);
    fireEvent.press(toggle());
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});

describe('the filter strip', () => {
  it('shows only while open', async () => {
    await draw(0, false);
    expect(screen.queryByRole('button', { name: 'Normal filter' })).toBeNull();
  });

  it('holds every filter in order with the chosen one selected, and a tap chooses', async () => {
    const { onSelect } = await draw(3, true);
    const thumbs = screen.getAllByRole('button', { name: / filter$/ });
    expect(thumbs.map((thumb) => thumb.props.accessibilityLabel)).toEqual(
      CAMERA_FILTERS.map(({ name }) => `${name} filter`),
    );
    expect(screen.getByRole('button', { selected: true })).toBe(thumbs[3]);

    fireEvent.press(screen.getByRole('button', { name: 'B&W filter' }));
    fireEvent.press(screen.getByRole('button', { name: 'Vivid filter' }));
    expect(onSelect.mock.calls).toEqual([[7], [3]]);
  });

  it('reaches the newest selection handler after the camera redraws', async () => {
    const { onToggle } = await draw(0, true);
    const latest = jest.fn();
    screen.rerender(
      <CameraFilterControls selectedIndex={0} open onToggle={onToggle} onSelect={latest} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Fade filter' }));
    expect(latest.mock.calls).toEqual([[6]]);
  });
});
