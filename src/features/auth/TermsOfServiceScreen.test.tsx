import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { RouteStack } from '@/app/RouteStack';
import { createStore } from '@/app/store';
import { NAVIGATION } from '@/constants/navigation';
import { navigate, navigationRef } from '@/core/navigation';
import { renderBlock } from './TermsOfServiceScreen';
import {
  TERMS_META,
  TERMS_SECTIONS,
  TERMS_TITLE,
  TERMS_VERSION,
  type TermsBlock,
} from './termsOfService';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const checkbox = () => screen.getByRole('checkbox');

async function openStack(first: typeof NAVIGATION.LOGIN | typeof NAVIGATION.HOMESCREEN) {
  render(
    <Provider store={createStore()}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <RouteStack initialRouteName={first} />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

async function openPhoneScreen() {
  await openStack(NAVIGATION.LOGIN);
  act(() => navigate(NAVIGATION.ONBOARDINGOTPSCREEN));
}

function openTerms() {
  fireEvent.press(screen.getByText('Terms of Service'));
  expect(stack()).toEqual(['Login', 'OnboardingOTPScreen', 'TermsOfServiceScreen']);
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ fromSignup: true });
}

describe('from sign-up', () => {
  it('"Agree and Continue" returns to the phone screen and ticks its box, every time', async () => {
    await openPhoneScreen();
    expect(checkbox()).not.toBeChecked();

    openTerms();
    fireEvent.press(screen.getByText('Agree and Continue'));

    expect(stack()).toEqual(['Login', 'OnboardingOTPScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ termsAccepted: true });
    expect(checkbox()).toBeChecked();

    // Un-ticked and agreed again: the same parameter comes back, and ticks it again.
    fireEvent.press(checkbox());
    expect(checkbox()).not.toBeChecked();
    openTerms();
    fireEvent.press(screen.getByText('Agree and Continue'));
    expect(checkbox()).toBeChecked();
  });

  it.each([
    ['ticked', true],
    ['not ticked', false],
  ])('going back by the arrow leaves a box that was %s as it was', async (_label, ticked) => {
    await openPhoneScreen();
    if (ticked) fireEvent.press(checkbox());

    openTerms();
    fireEvent.press(screen.getByLabelText('Back'));

    expect(stack()).toEqual(['Login', 'OnboardingOTPScreen']);
    if (ticked) expect(checkbox()).toBeChecked();
    else expect(checkbox()).not.toBeChecked();
  });
});

describe('from the settings', () => {
  it('shows the whole document with no footer; back is the only way out', async () => {
    await openStack(NAVIGATION.HOMESCREEN);
    act(() => navigate(NAVIGATION.TERMSOFSERVICESCREEN));

    expect(screen.getByText(TERMS_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(TERMS_META)).toBeOnTheScreen();
    const headings = screen.getAllByRole('header').map((h) => h.props.children);
    expect(headings).toEqual(TERMS_SECTIONS.slice(1).map((s) => s.heading));
    expect(screen.getByText('Meera Iyer (placeholder)')).toBeOnTheScreen();
    expect(screen.queryByText('Agree and Continue')).toBeNull();

    fireEvent.press(screen.getByLabelText('Back'));
    expect(stack()).toEqual(['HomeScreen']);
  });
});

describe('the document', () => {
  const blocks = TERMS_SECTIONS.flatMap((s) => s.blocks);
  const paragraphs = blocks.filter(
    (b): b is { text: string; lead?: string } =>
      !('bullets' in b) && !('numbered' in b) && !('table' in b),
  );

  it('has an untitled introduction and 21 numbered sections', () => {
    expect(TERMS_TITLE).toBe('Kestrova — Terms of Service');
    expect(TERMS_META).toBe('Last updated: [DATE] · Version: [1.0]');
    expect(TERMS_VERSION).toBe('1.0');
    expect(TERMS_SECTIONS).toHaveLength(22);
    expect(TERMS_SECTIONS[0].heading).toBeUndefined();
    expect(TERMS_SECTIONS[0].blocks).toHaveLength(3);
    TERMS_SECTIONS.slice(1).forEach((section, i) => {
      expect(section.heading).toMatch(new RegExp(`^${i + 1}\\. \\S`));
    });
  });

  it('holds 89 paragraphs (55 led), one list of 7 terms, one of 10 rules and one table', () => {
    expect(paragraphs).toHaveLength(89);
    expect(paragraphs.filter((b) => b.lead !== undefined)).toHaveLength(55);
    const bulleted = blocks.filter((b) => 'bullets' in b);
    const numbered = blocks.filter((b) => 'numbered' in b);
    const tables = blocks.filter((b) => 'table' in b);
    expect(bulleted).toHaveLength(1);
    expect(bulleted[0].bullets).toHaveLength(7);
    expect(bulleted[0].bullets.every((item) => /^".+"$/.test(item.term ?? ''))).toBe(true);
    expect(numbered).toHaveLength(1);
    expect(numbered[0].numbered).toHaveLength(10);
    expect(tables).toHaveLength(1);
    const labels = tables[0].table.map(([label]) => label);
    expect(labels).toHaveLength(6);
    expect(new Set(labels).size).toBe(6);
  });

  it('places the lists and the table in their sections', () => {
    const sectionOf = (kind: string) =>
      TERMS_SECTIONS.find((s) => s.blocks.some((b) => kind in b))?.heading;
    expect(sectionOf('bullets')).toBe('2. Definitions');
    expect(sectionOf('numbered')).toBe('9. Acceptable Use and Prohibited Content');
    expect(sectionOf('table')).toBe('12. Grievance Redressal');
  });
});

describe('renderBlock', () => {
  const draw = (block: TermsBlock) => render(<View testID="block">{renderBlock(block, 0)}</View>);
  const bold = (element: { props: { style?: unknown } }) =>
    JSON.stringify(element.props.style).includes('PlusJakartaSans-Bold');

  it('draws a paragraph with its lead in bold, then a blank, in one run of text', () => {
    draw({ lead: '4.2 Mobile number.', text: 'Each account has one.' });

    const paragraph = screen.getByText('4.2 Mobile number. Each account has one.');
    const [lead] = within(paragraph).getAllByText('4.2 Mobile number. ');
    expect(bold(lead)).toBe(true);
  });

  it.each<[string, TermsBlock]>([
    ['a paragraph without a lead', { text: 'Plain words.' }],
    ['a block with none of the known fields', { text: 'Plain words.', extra: 1 } as TermsBlock],
  ])('draws %s as plain text, with no bold run and no leading blank', (_label, block) => {
    draw(block);

    // Matched as drawn, not trimmed: a leading blank would not match.
    const paragraph = screen.getByText('Plain words.', { normalizer: (text) => text });
    expect(paragraph.children).toEqual(['Plain words.']);
    expect(bold(paragraph)).toBe(false);
  });

  it.each<[string, TermsBlock, string[]]>([
    [
      'a bulleted list, the term first in bold',
      { bullets: [{ term: '"Flash"', text: 'a short post.' }, { text: 'no term.' }] },
      ['•', '•'],
    ],
    [
      'a numbered list counted from 1',
      { numbered: ['first', 'second', 'third'] },
      ['1.', '2.', '3.'],
    ],
  ])('draws %s', (_label, block, markers) => {
    draw(block);

    const rows = screen.getAllByTestId('terms-list-row');
    expect(rows.map((row) => within(row).getByText(/^(•|\d+\.)$/).props.children)).toEqual(markers);
    if ('bullets' in block) {
      expect(within(rows[0]).getByText('"Flash" a short post.')).toBeOnTheScreen();
      expect(bold(within(rows[0]).getByText('"Flash" '))).toBe(true);
      expect(within(rows[1]).getByText('no term.', { normalizer: (t) => t }).children).toEqual([
        'no term.',
      ]);
    }
  });

  it('draws a table with a line under every row but the last', () => {
    draw({
      table: [
        ['Name', 'A. Officer'],
        ['E-mail', 'officer@example.test'],
        ['Hours', '10 to 6'],
      ],
    });

    const rows = screen.getAllByTestId('terms-table-row');
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/.+/)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['Name', 'A. Officer'],
      ['E-mail', 'officer@example.test'],
      ['Hours', '10 to 6'],
    ]);
    expect(rows[0]).toHaveStyle({ borderBottomWidth: 1, borderBottomColor: '#DADADA' });
    expect(rows[1]).toHaveStyle({ borderBottomWidth: 1 });
    expect(rows[2]).not.toHaveStyle({ borderBottomWidth: 1 });
  });
});
