import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SearchHeader } from './SearchHeader';

const draw = (props: { query: string; clearable?: boolean }) => {
  const onChangeText = jest.fn();
  const onBack = jest.fn();
  render(
    <SearchHeader {...props} onChangeText={onChangeText} onBack={onBack} placeholder="Find">
      <Text>Done</Text>
    </SearchHeader>,
  );
  return { onChangeText, onBack };
};

describe('SearchHeader', () => {
  it('goes back, hands on what is typed and draws its children at the end', () => {
    const { onChangeText, onBack } = draw({ query: '' });
    fireEvent.changeText(screen.getByPlaceholderText('Find'), 'an');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onChangeText).toHaveBeenCalledWith('an');
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Done')).toBeOnTheScreen();
  });

  it.each([
    ['clearable with text', { query: 'an', clearable: true }, true],
    ['clearable and empty', { query: '', clearable: true }, false],
    ['not clearable', { query: 'an' }, false],
  ])('offers to clear the box only when %s has text', (_, props, offered) => {
    const { onChangeText } = draw(props);
    const clear = screen.queryByRole('button', { name: 'Clear search' });
    expect(clear !== null).toBe(offered);
    if (clear) {
      fireEvent.press(clear);
      expect(onChangeText).toHaveBeenCalledWith('');
    }
  });
});
