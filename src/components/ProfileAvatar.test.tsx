import { act, render, screen } from '@testing-library/react-native';

import { failImage } from '@test/fakes/imageCache';
import { ProfileAvatar, type ProfileImage } from './ProfileAvatar';

const PICTURE = 'https://cdn.example.test/u/7.jpg';

describe('ProfileAvatar', () => {
  it.each<[string, ProfileImage, string]>([
    ['an address', PICTURE, PICTURE],
    ['an address inside spaces', `  ${PICTURE} `, PICTURE],
    ['an object with uri', { uri: PICTURE }, PICTURE],
    ['an object with url', { url: PICTURE }, PICTURE],
    ['an object whose uri is empty, with url', { uri: '', url: PICTURE }, PICTURE],
    ['an object with both, uri first', { uri: PICTURE, url: 'https://other.test/x.jpg' }, PICTURE],
  ])('shows the picture for %s', (_, profileImage, uri) => {
    render(<ProfileAvatar profileImage={profileImage} username="ana" size={56} />);

    const image = screen.getByTestId('cached-image');
    expect(image.props).toMatchObject({ uri, contentFit: 'cover', cachePolicy: 'http' });
    expect(image).toHaveStyle({ width: 56, height: 56, borderRadius: 28 });
    expect(screen.queryByText('A')).toBeNull();
  });

  it.each<[string, ProfileImage]>([
    ['no picture', undefined],
    ['null', null],
    ['an empty address', ''],
    ['spaces only', '   '],
    ['an object whose uri is not text, even with url', { uri: 42, url: PICTURE }],
    ['an object whose uri is spaces, even with url', { uri: '  ', url: PICTURE }],
    ['an empty object', {}],
  ])('shows the lettered disc for %s', (_, profileImage) => {
    render(<ProfileAvatar profileImage={profileImage} username="ana" />);

    expect(screen.queryByTestId('cached-image')).toBeNull();
    expect(screen.getByTestId('avatar-fallback')).toHaveStyle({ width: 42, height: 42 });
    expect(screen.getByText('A')).toHaveStyle({ color: '#fff', fontSize: 16.8 });
  });

  it.each([
    ['zoë', 'Z'],
    ['Bob', 'B'],
    ['', '?'],
    [undefined, '?'],
  ])('takes %p to the initial %p', (username, initial) => {
    render(<ProfileAvatar username={username} size={30} />);
    expect(screen.getByText(initial)).toHaveStyle({ fontSize: 12 });
  });

  it('falls back to the disc when the picture breaks, and tries a new address again', () => {
    const { rerender } = render(<ProfileAvatar profileImage={PICTURE} username="ana" />);

    act(() => failImage(PICTURE));
    expect(screen.queryByTestId('cached-image')).toBeNull();
    expect(screen.getByText('A')).toBeOnTheScreen();

    rerender(<ProfileAvatar profileImage={{ uri: PICTURE }} username="ana" />);
    expect(screen.getByText('A')).toBeOnTheScreen();

    const next = 'https://cdn.example.test/u/7-new.jpg';
    rerender(<ProfileAvatar profileImage={next} username="ana" />);
    expect(screen.getByTestId('cached-image').props.uri).toBe(next);
  });
});
