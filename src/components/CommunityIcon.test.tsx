import { act, render, screen } from '@testing-library/react-native';

import { failImage } from '@test/fakes/imageCache';
import { CommunityIcon } from './CommunityIcon';

const PICTURE = 'https://cdn.example.test/g/3.png';

describe('CommunityIcon', () => {
  it('shows the trimmed picture under the default cache policy', () => {
    render(<CommunityIcon name="hikers" avatar={` ${PICTURE} `} size={46} />);

    const image = screen.getByTestId('cached-image');
    expect(image.props).toMatchObject({ uri: PICTURE, contentFit: 'cover' });
    expect(image.props.cachePolicy ?? 'persistent').toBe('persistent');
    expect(screen.queryByTestId('community-tile')).toBeNull();
  });

  it.each([
    ['no picture', undefined],
    ['spaces only', '  '],
  ])('shows the lettered tile for %s, its letter rounded to a whole size', (_, avatar) => {
    render(<CommunityIcon name="hikers" avatar={avatar} size={46} />);

    expect(screen.getByTestId('community-tile')).toBeOnTheScreen();
    expect(screen.getByText('H')).toHaveStyle({
      fontSize: 18,
      color: '#FFFFFF',
      fontWeight: '800',
    });
  });

  it('keeps its tile once the picture broke, even for a new address', () => {
    const { rerender } = render(<CommunityIcon name="" avatar={PICTURE} size={60} />);

    act(() => failImage(PICTURE));
    expect(screen.getByText('?')).toBeOnTheScreen();

    rerender(<CommunityIcon name="" avatar="https://cdn.example.test/g/3-new.png" size={60} />);
    expect(screen.queryByTestId('cached-image')).toBeNull();
    expect(screen.getByText('?')).toBeOnTheScreen();
  });
});
