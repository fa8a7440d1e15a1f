/*
 * Renders the separator with three labels and checks that only the capitalised text appears, in
 * the small grey style; the label as passed in must not be found.
 */
import { render, screen } from '@testing-library/react-native';

import { DateSeparator } from './DateSeparator';

describe('DateSeparator', () => {
  it.each([
    ['Today', 'TODAY'],
    ['New Messages', 'NEW MESSAGES'],
    ['5 March 2025', '5 MARCH 2025'],
  ])('shows %s in capitals', (label, shown) => {
    render(<DateSeparator label={label} />);

    expect(screen.getByText(shown)).toHaveStyle({
      fontSize: 10,
      color: '#666',
      letterSpacing: 0.5,
    });
    expect(screen.queryByText(label)).toBeNull();
  });
});
