// Last month's winners and ann's (empty) achievements as ann meets them from the leaderboards (reached
// through the welcome and the rules, as in the compete zone's case), a zone's rules page, and
// the content hub, which no screen links to yet, opened by its route.
import { demoData } from '../backend/demo/index.ts';
import { MONTH_NAMES } from '../../src/lib/monthNames.ts';
import { button, expectHome, openRoute, signIn, text } from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN] = demoData.users;

const shown = (locator) => locator.filter({ visible: true });
const byTestId = (page, id) => shown(page.getByTestId(id));

// The demo names months in UTC, as its server does.
const now = new Date();
const last = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 1));
const lastMonthHeading = `${MONTH_NAMES[last.getUTCMonth()]} ${last.getUTCFullYear()}`;

/** A post on the shared post screen: its own caption, or the stand-in's route name. */
const sharedPost = (page, caption) =>
  shown(page.getByText(new RegExp(`^(SharedPostScreen|${caption})$`))).first();

/**
 * The system back of the screen showing `locator`, as the phone's back key gives it: through the
 * navigation prop of the screen that drew it.
 */
async function systemBack(locator) {
  const done = await locator.evaluate((element) => {
    const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
    for (let fiber = key ? element[key] : null; fiber; fiber = fiber.return) {
      const navigation = fiber.memoizedProps?.navigation;
      if (typeof navigation?.goBack === 'function') {
        navigation.goBack();
        return true;
      }
    }
    return false;
  });
  if (!done) throw new Error('found no navigation to go back with');
}

test('shows last month’s winners, ann’s achievements, a rules page and the hub', async ({
  page,
  url,
  shot,
}) => {
  await page.goto(url);
  await signIn(page, ANN);
  await expectHome(page);

  await openRoute(page, 'CompleteZoneWelcomeScreen');
  await text(page, 'Welcome To Kestrova').waitFor();
  await button(page, 'Next').click();
  await shown(page.getByRole('checkbox', { name: 'I HAVE READ ALL THE INSTRUCTIONS' })).click();
  await button(page, 'Next').click();
  await text(page, 'KESTROVA KING OF HEARTS').waitFor();

  // The winners cup: the three zone winners and the star under last month's heading.
  await button(page, 'Winners').click();
  await text(page, 'Star of Kestrova').waitFor();
  await text(page, lastMonthHeading).waitFor();
  for (const id of ['winner-heart', 'winner-view', 'winner-time', 'star-card']) {
    await byTestId(page, id).waitFor();
  }
  await shown(byTestId(page, 'star-card').getByTestId('dominated-heart')).waitFor();
  await shown(byTestId(page, 'star-card').getByTestId('dominated-time')).waitFor();
  await shot('winners');

  // The heart winner's thumbnail opens ben's launch post.
  await shown(
    byTestId(page, 'winner-heart').getByRole('button', { name: 'Open winning post', exact: true }),
  ).click();
  const post = sharedPost(page, 'Up before dawn to see the rocket on its pad.');
  await post.waitFor();
  await shot('winning post');
  await systemBack(post);
  await text(page, 'Star of Kestrova').waitFor();
  await button(page, 'Back').click();

  // My achievements: ann leads no board this month (ben and cleo do), nor in a month picked in
  // the calendar.
  await button(page, 'My achievements').click();
  await text(page, 'No achievements found').waitFor();
  await shot('my achievements');
  await button(page, 'Calendar').click();
  await byTestId(page, 'date-picker').fill('2024-01-15');
  await text(page, 'No achievements found for this month').waitFor();
  await shot('no achievements in January 2024');
  await button(page, 'Back').click();

  // From the leaderboards back to the rules, whose heart tile opens its rules page.
  await text(page, 'KESTROVA KING OF HEARTS').waitFor();
  await button(page, 'Back').click();
  await text(page, 'I HAVE READ ALL THE INSTRUCTIONS').waitFor();
  await button(page, 'Heart Zone').click();
  await text(page, 'HEART ZONE').waitFor();
  await text(page, 'The first three Zone entries are limited as per the zone category.').waitFor();
  await shot('heart zone rules');
  await button(page, 'Back').click();
  await text(page, 'I HAVE READ ALL THE INSTRUCTIONS').waitFor();

  // The hub: pictures in every media row; "View more" on Shorts opens their masonry.
  await openRoute(page, 'DarvikHubScreen');
  await text(page, 'Kestrova Hub').waitFor();
  for (const title of ['Shorts', 'Reels', 'Videos', 'Live']) {
    await shown(byTestId(page, `hub-row-${title}`).locator('img'))
      .first()
      .waitFor();
  }
  await shot('hub');
  await button(page, 'View more Shorts').click();
  await byTestId(page, 'masonry-tile-demo-hub-short-4').waitFor();
  await shown(byTestId(page, 'masonry-row-0').locator('img')).first().waitFor();
  await shot('shorts masonry');
});
