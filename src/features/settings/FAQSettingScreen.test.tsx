import { fireEvent, screen } from '@testing-library/react-native';

import { NAVIGATION } from '@/constants/navigation';
import { installSupportRoutes } from '@test/backend';
import { useFakeBackend } from '@test/support/network';
import { FAQ_ENTRIES, FAQSettingScreen } from './FAQSettingScreen';
import { HelpSupportScreen } from './HelpSupportScreen';
import { MyTicketsScreen } from './MyTicketsScreen';
import { openSupportStack, top } from './supportStack.testkit';

const net = useFakeBackend({ perTest: true });

async function openFaq() {
  installSupportRoutes(net.backend);
  await openSupportStack(net, [
    [NAVIGATION.FAQSETTINGSCREEN, FAQSettingScreen],
    [NAVIGATION.HELPANDSUPPORTSCREEN, HelpSupportScreen],
    [NAVIGATION.MYTICKETSSCREEN, MyTicketsScreen],
  ]);
  await screen.findByText('FAQ');
}

const question = (index: number) => screen.getByText(`Q. ${FAQ_ENTRIES[index].question}`);
const shownAnswers = () =>
  FAQ_ENTRIES.flatMap((entry, index) =>
    screen.queryByText(entry.answer.replace('CLICK HERE', ''), { exact: false }) ? [index] : [],
  );

it('opens with every entry closed and opens or closes each entry alone', async () => {
  await openFaq();
  expect(screen.getByText('Help')).toBeOnTheScreen();
  expect(FAQ_ENTRIES).toHaveLength(4);
  expect(shownAnswers()).toEqual([]);

  fireEvent.press(question(0));
  fireEvent.press(question(3));
  expect(shownAnswers()).toEqual([0, 3]);

  fireEvent.press(question(0));
  expect(shownAnswers()).toEqual([3]);
  expect(screen.getByText('CLICK HERE')).toBeOnTheScreen();
});

it('"CLICK HERE" opens the form with "Feedback" chosen', async () => {
  await openFaq();
  fireEvent.press(question(3));
  fireEvent.press(screen.getByText('CLICK HERE'));

  expect(top()).toEqual([NAVIGATION.HELPANDSUPPORTSCREEN, { category: 'feedback' }]);
  expect(await screen.findByText('Feedback')).toBeOnTheScreen();
  expect(screen.queryByText('Issue Type')).toBeNull();
});

it.each([
  ['NEW TICKET', NAVIGATION.HELPANDSUPPORTSCREEN, 'Issue Type'],
  ['MY TICKET', NAVIGATION.MYTICKETSSCREEN, 'No tickets yet'],
])('"%s" opens %s without parameters', async (button, route, shown) => {
  await openFaq();
  fireEvent.press(screen.getByText(button));

  expect(top()).toEqual([route, undefined]);
  expect(await screen.findByText(shown)).toBeOnTheScreen();
});
