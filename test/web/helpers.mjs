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
  const { onTop, focused, focus } = await dialog.evaluate((element) => {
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
  });
  if (!onTop) throw new Error(`the dialog "${title}" is covered`);
  if (!focused) throw new Error(`the dialog "${title}" did not take the focus (${focus} has it)`);
  return dialog;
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
