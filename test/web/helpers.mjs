// What the browser cases share: finding what shows, signing in, and the app's own dialogs.
import { openRoute } from './openRoute.mjs';

export { openRoute };

// Screens under the top of the stack stay in the page, hidden; only what shows is driven.
export const button = (page, name) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
export const text = (page, value) =>
  page.getByText(value, { exact: true }).filter({ visible: true });

export async function signIn(page, user, password = user.password) {
  await page
    .getByPlaceholder('Enter your login data')
    .filter({ visible: true })
    .fill(user.username);
  await page.getByPlaceholder('Enter your password').filter({ visible: true }).fill(password);
  await text(page, 'Log In').click();
}

export async function expectHome(page) {
  await text(page, 'Explore, connect, share and have fun').waitFor();
  await button(page, 'Menu').waitFor();
  await button(page, 'Home').waitFor();
}

/**
 * The settings hub sits behind the own profile's settings button; cases that only need the hub
 * open its route with the navigation the bottom bar was given.
 */
export const openSettingsHub = (page) => openRoute(page, 'SettingsScreen');

/**
 * Signs `user` in from the start page, opens `post` in the post view and picks `item` of its
 * card's menu.
 */
export async function pickPostMenuItem(page, { url, user, post, item }) {
  await page.goto(url);
  await signIn(page, user);
  await expectHome(page);
  await openRoute(page, 'PostViewScreen', { post });

  const card = page.getByTestId(`post-card-${post.postId}`).filter({ visible: true });
  await card.waitFor();
  await card.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('menuitem', { name: item }).filter({ visible: true }).click();
}

/** The app's dialog with this title, as a user sees it (the in-app host draws it). */
export const appDialog = (page, title) =>
  page.getByRole('alertdialog', { name: title, exact: true }).filter({ visible: true });

/**
 * Waits for the dialog and checks that a user can see and reach it: nothing covers its middle
 * and the keyboard focus moved into it.
 */
export async function expectDialog(page, title) {
  const dialog = appDialog(page, title);
  await dialog.waitFor();
  // The dialog takes the focus once it has mounted, which on a busy page can come a little
  // after it shows; a dialog that never gets it still fails below.
  let reach = await dialog.evaluate(reachOf);
  const deadline = Date.now() + 5000;
  while (!(reach.onTop && reach.focused) && Date.now() < deadline) {
    await page.waitForTimeout(50);
    reach = await dialog.evaluate(reachOf);
  }
  if (!reach.onTop) throw new Error(`the dialog "${title}" is covered`);
  if (!reach.focused) {
    throw new Error(`the dialog "${title}" did not take the focus (${reach.focus} has it)`);
  }
  return dialog;
}

// Run in the page: whether the element is on top at its middle and holds the focus.
function reachOf(element) {
  const box = element.getBoundingClientRect();
  const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
  const active = document.activeElement;
  return {
    onTop: element.contains(hit),
    focused: element.contains(active),
    focus:
      active &&
      `${active.tagName} ${active.getAttribute('aria-label') ?? ''} ${(active.textContent ?? '').slice(0, 40)}`,
  };
}

/** Presses a button of the dialog and waits for it to close. */
export async function answerDialog(page, title, buttonText = 'OK') {
  const dialog = await expectDialog(page, title);
  await dialog.getByRole('button', { name: buttonText, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The buttons of the dialog, in order. */
export const dialogButtons = (dialog) =>
  dialog.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.textContent));

/** Drops the console lines matching `patterns` logged since `from` (expected refusals). */
export function setAsideErrors(errors, from, patterns) {
  const kept = errors.slice(from).filter((line) => !patterns.some((re) => re.test(line)));
  errors.splice(from, errors.length - from, ...kept);
}

// The centre menu stays open after a choice; its pills fade in as it opens.
const menuShown = (page) =>
  button(page, 'Log out').evaluate(
    (pill) => Number(getComputedStyle(pill.parentElement).opacity) > 0.9,
  );

export async function openMenu(page) {
  if (await menuShown(page)) return;
  await button(page, 'Menu').click();
  const deadline = Date.now() + 5000;
  while (!(await menuShown(page))) {
    if (Date.now() > deadline) throw new Error('the centre menu did not open');
    await page.waitForTimeout(50);
  }
}

/**
 * On react-native-web the pills ignore the pointer even while the menu is open: the bar gives
 * their container "box-none" as an inline style, which the web can only write as "none". They
 * are pressed from the keyboard, which reaches them all the same.
 */
export async function pressPill(page, name) {
  await button(page, name).focus();
  await page.keyboard.press('Enter');
}

/** A press on the bar's avatar held past its long-press delay opens the account switcher. */
export async function longPressAvatar(page) {
  const box = await button(page, 'Profile').boundingBox();
  if (!box) throw new Error('the bar shows no avatar');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** Browsers tell the page it was left or shown again through the visibility of the document. */
export function setVisibility(page, state) {
  return page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

export async function enterMpin(page, mpin) {
  await text(page, `Enter ${mpin.length} digit MPIN`).waitFor();
  await page.getByLabel('MPIN', { exact: true }).filter({ visible: true }).fill(mpin);
  await text(page, 'ENTER').click();
}

/** Fails when the chat server was asked for anything without a token since request `from`. */
export function expectNoTokenlessChatRequests(backend, from = 0) {
  const tokenless = backend.chat.requests.slice(from).filter((r) => !r.headers.authorization);
  if (tokenless.length) {
    throw new Error(
      `chat server asked without a token: ${tokenless.map((r) => r.path).join(', ')}`,
    );
  }
}
