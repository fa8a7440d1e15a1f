/*
 * Renders two profile sheets with made-up data and reads back the texts they show. One sheet takes
 * a map of links, the other a contact record whose fields may be absent, of the wrong type or
 * nested. Rows are found by test id and compared as plain arrays of text, so a change in order or
 * in a fallback word fails a case.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ProfileContactDetailModal } from './ProfileContactDetailModal';
import { ProfileLinkmodal } from './ProfileLinkmodal';

/**
 * Key order matters: Blog comes first, so the link sheet must list it above Shop and the contact
 * sheet must show its address as the website.
 */
const BLOG_AND_SHOP = { Blog: 'https://ann.test/blog', Shop: 'https://shop.test/ann' };

/** Each contact row as [label, value]. */
const contactRows = () =>
  screen.getAllByTestId('contact-row').map((row) =>
    within(row)
      .getAllByText(/./)
      .slice(-2)
      .map((text) => text.props.children),
  );

describe('ProfileLinkmodal', () => {
  it('lists every link in the order of the map, title above address', () => {
    render(<ProfileLinkmodal visible onClose={() => {}} links={BLOG_AND_SHOP} />);
    expect(
      screen.getAllByTestId('profile-link').map((entry) =>
        within(entry)
          .getAllByText(/./)
          .map((text) => text.props.children),
      ),
    ).toEqual([
      ['Blog', 'https://ann.test/blog'],
      ['Shop', 'https://shop.test/ann'],
    ]);
  });

  it.each([
    ['missing', undefined],
    ['a list', ['https://x.test']],
    ['a text', 'https://x.test'],
  ])('draws no entry for links that are %s', (_, links) => {
    render(<ProfileLinkmodal visible onClose={() => {}} links={links} />);
    // The query form gives an empty array when nothing matches; getAllByTestId would throw
    // instead.
    expect(screen.queryAllByTestId('profile-link')).toEqual([]);
  });

  it('closes from the area outside it', () => {
    const onClose = jest.fn();
    render(<ProfileLinkmodal visible onClose={onClose} links={BLOG_AND_SHOP} />);
    fireEvent.press(screen.getByTestId('profile-sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('ProfileContactDetailModal', () => {
  // A case holds its title, the data and five expected values in row order: phone, e-mail,
  // Whatsapp, website, location. The number 9000000101 counts as no phone, and the inner e-mail
  // wins over the outer one.
  it.each([
    [
      'every detail, and the first link as the website',
      {
        mobile_number: '+91 9000000101',
        email: 'ann@kestrova.example',
        wattsapp_number: '+91 9000000111',
        location: 'Pune',
        external_links: BLOG_AND_SHOP,
      },
      ['+91 9000000101', 'ann@kestrova.example', '+91 9000000111', 'https://ann.test/blog', 'Pune'],
    ],
    ['nothing sent', {}, ['Hidden', 'Hidden', 'Hidden', 'N/A', 'N/A']],
    [
      'an empty e-mail and no links',
      { email: '', mobile_number: '12345', external_links: {} },
      ['12345', 'Hidden', 'Hidden', 'N/A', 'N/A'],
    ],
    [
      'details of the wrong kind',
      { mobile_number: 9000000101, email: null, location: ['Pune'] },
      ['Hidden', 'Hidden', 'Hidden', 'N/A', 'N/A'],
    ],
    [
      'details nested twice under profile',
      { email: 'outer@x.test', profile: { profile: { email: 'inner@x.test' } } },
      ['Hidden', 'inner@x.test', 'Hidden', 'N/A', 'N/A'],
    ],
  ])('shows %s', (_, data, values) => {
    render(<ProfileContactDetailModal visible onClose={() => {}} data={data} />);
    expect(screen.getByText('Contact Details')).toBeTruthy();
    expect(contactRows()).toEqual(
      ['Phone Number', 'Email Address', 'Whatsapp', 'Website URL', 'Location'].map((label, i) => [
        label,
        values[i],
      ]),
    );
  });

  it('sets "Hidden" apart from a value and "N/A" like one', () => {
    render(<ProfileContactDetailModal visible onClose={() => {}} data={{ email: 'a@x.test' }} />);
    // With only an e-mail given, "Hidden" stands in both the phone and Whatsapp rows and "N/A" in
    // website and location. A single-match query would throw on these, so the first match is
    // taken.
    const style = (text: string) => screen.getAllByText(text)[0].props.style;
    expect(style('Hidden')).toMatchObject({ fontStyle: 'italic' });
    expect(style('N/A')).toEqual(style('a@x.test'));
  });
});
