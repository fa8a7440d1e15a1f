import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { CommunityRoomCard, CommunityTag, type CommunityRoomCardProps } from './CommunityRoomCard';

const chatter = (n: number) => ({
  userId: n,
  avatar: '',
  fullname: n === 2 ? '' : `Face${n}`,
  username: `user${n}`,
});
const THREE = [chatter(1), chatter(2), chatter(3)];

function draw(props: Partial<CommunityRoomCardProps> = {}) {
  const onPress = jest.fn();
  render(
    <CommunityRoomCard
      name="Hikers"
      avatar=""
      description=""
      memberCount={12}
      privacy="public"
      onPress={onPress}
      {...props}
    />,
  );
  return onPress;
}

const chatters = () => within(screen.getByTestId('chatters'));

describe('the chatters area', () => {
  it.each<[number, object[], string[], string | null]>([
    [0, THREE, [], null],
    [2, THREE, ['F', 'U', 'F'], null],
    [4, [chatter(1)], ['F'], '+3'],
    [150, THREE, ['F', 'U', 'F'], '+99'],
    [5, [...THREE, chatter(4)], ['F', 'U', 'F'], '+2'],
  ])('%p chatting with %#: faces %p, tile %p', (activeCount, listed, initials, tile) => {
    draw({ activeCount, activeChatters: listed });
    expect(chatters().queryAllByTestId('chatter-face')).toHaveLength(initials.length);
    expect(
      chatters()
        .queryAllByText(/^[A-Z]$/)
        .map((t) => t.props.children),
    ).toEqual(initials);
    if (tile) expect(chatters().getByText(tile)).toBeTruthy();
    else expect(chatters().queryByText(/^\+/)).toBeNull();
    expect(chatters().queryByText(/chatting/)).toBeNull();
  });

  it.each<[string, unknown]>([
    ['no list', undefined],
    ['an empty list', []],
    ['a list that is not one', 'everyone'],
  ])('shows the count chatting for %s', (_case, activeChatters) => {
    draw({ activeCount: 5, activeChatters });
    expect(chatters().getByText('5 chatting')).toHaveStyle({ color: '#6223A9' });
  });

  it('counts a count that is not a number as none', () => {
    draw({ activeCount: '5', activeChatters: THREE });
    expect(chatters().queryAllByTestId('chatter-face')).toHaveLength(0);
  });

  it('lays each face after the first 8 under the one before', () => {
    draw({ activeCount: 3, activeChatters: THREE });
    const [first, second] = chatters().getAllByTestId('chatter-face');
    expect(first).toHaveStyle({ zIndex: 3 });
    expect(second).toHaveStyle({ marginLeft: -8, zIndex: 2 });
  });
});

describe('the privacy pill', () => {
  it.each<[unknown, string]>([
    ['public', 'Public room'],
    ['private', 'Private room'],
    ['Public', 'Private room'],
    ['PUBLIC', 'Private room'],
    [undefined, 'Private room'],
  ])('%p draws the %s pill', (privacy, label) => {
    draw({ privacy });
    expect(screen.getByLabelText(label)).toBeTruthy();
  });
});

describe('the card', () => {
  it('draws the description line only when there is one', () => {
    draw({ description: 'Weekend trails' });
    expect(screen.getByTestId('description')).toHaveTextContent('Weekend trails');
    screen.unmount();
    draw({ description: '' });
    expect(screen.queryByTestId('description')).toBeNull();
  });

  it('has a badge row only with the live badge or marks, the live badge first', () => {
    draw();
    expect(screen.queryByTestId('badge-row')).toBeNull();
    expect(screen.getByTestId('room-card')).toHaveStyle({ borderBottomColor: '#E6DAF5' });
    screen.unmount();
    draw({
      isLive: true,
      badges: <CommunityTag label="Requested" color="#000" background="#fff" />,
    });
    const row = within(screen.getByTestId('badge-row'));
    expect(row.getAllByText(/./).map((t) => t.props.children)).toEqual(['● LIVE', 'Requested']);
    expect(screen.getByTestId('room-card')).toHaveStyle({ borderBottomColor: '#C74999' });
  });

  it('calls back on a tap anywhere, the pill included', () => {
    const onPress = draw({ activeCount: 1, activeChatters: [chatter(1)] });
    fireEvent.press(screen.getByLabelText('Public room'));
    fireEvent.press(screen.getByText('Hikers'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
