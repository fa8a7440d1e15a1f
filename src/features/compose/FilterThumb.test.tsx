/*
 * Checks the thumbnail as a button and, through the props of the rendered Skia elements, which
 * scene and matrix it draws. No pixels are compared: the gradient's colours identify the scene,
 * and the matrix filter shows whether a layer was used.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CAMERA_FILTERS } from './cameraFilters';
import { FILTER_SCENES } from './filterScenes';
import { FilterThumb } from './FilterThumb';

// The props of the Skia elements drawn, as the library's Jest setup renders them.
const drawn = (type: string) =>
  screen.UNSAFE_root.findAll((node) => node.type === type).map((node) => node.props);

/**
 * Picks entries 0, 3 and 7 by position, so reordering the filter list changes what these tests
 * cover.
 */
const [normal, , , vivid, , , , bw] = CAMERA_FILTERS;

describe('FilterThumb', () => {
  it.each([true, false])('is a button named for its filter, selected: %p', (active) => {
    const onPress = jest.fn();
    render(<FilterThumb {...bw} active={active} onPress={onPress} />);
    const thumb = screen.getByRole('button', { name: 'B&W filter', selected: active });
    expect(screen.getByText('B&W')).toBeOnTheScreen();
    fireEvent.press(thumb);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its own scene', vivid.id, FILTER_SCENES.vivid.sky],
    ['the "normal" scene for an unknown id', 'sepia', FILTER_SCENES.normal.sky],
  ])('draws %s through its matrix as one layer', (_, id, sky) => {
    // Both rows pass the same matrix, so only the id can account for a different sky.
    render(
      <FilterThumb id={id} name="Any" matrix={vivid.matrix} active={false} onPress={() => {}} />,
    );
    expect(drawn('skLinearGradient').map((gradient) => gradient.colors)).toEqual([sky]);
    expect(drawn('skMatrixColorFilter').map((filter) => filter.matrix)).toEqual([vivid.matrix]);
  });

  it('draws the plain scene without a matrix', () => {
    render(<FilterThumb {...normal} active={false} onPress={() => {}} />);
    expect(drawn('skLinearGradient').map((gradient) => gradient.colors)).toEqual([
      FILTER_SCENES.normal.sky,
    ]);
    // Both lists must be empty: an unfiltered scene should not pay for a layer either.
    expect(drawn('skLayer')).toEqual([]);
    expect(drawn('skMatrixColorFilter')).toEqual([]);
  });
});
