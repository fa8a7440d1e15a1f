// The flash composer after the camera: the editor takes a text overlay, the preview posts the
// flash (the browser cannot snapshot the frame, so the picked picture goes as it is), only home
// is left, and ann's own entry in the home strip plays the flash with its text.
import { answerDialog, button, expectHome, text } from './helpers.mjs';

const TYPED = 'Hello from the preview';
const shown = (locator) => locator.filter({ visible: true });

/** From the flash editor, opened by the camera with a gallery picture, to the posted flash. */
export async function postFlashFromEditor(page, backend, shot) {
  await shown(page.getByTestId('capture-view')).waitFor();
  await button(page, 'Add text').click();
  const field = shown(page.getByPlaceholder('Tap to edit'));
  await field.fill(TYPED);
  await shot('flash editor with text');

  await button(page, 'Next').click();
  await text(page, 'Post').waitFor();
  await text(page, TYPED).waitFor();
  await shot('flash preview');

  await text(page, 'Post').click();
  await answerDialog(page, 'Story added');
  await expectHome(page);
  // Hidden screens stay in the page while they are in the stack.
  for (const gone of [
    page.getByPlaceholder('Tap to edit'),
    page.getByText('Post', { exact: true }),
  ]) {
    if ((await gone.count()) !== 0) throw new Error('the composer is still in the stack');
  }
  const forms = backend.api.requests.filter((request) => request.path === 'post/story');
  const title = forms[0]?.fields?.title ?? '';
  if (forms.length !== 1 || JSON.parse(title.split('|')[0])[0]?.text !== TYPED) {
    throw new Error(`the flash reached the server with the title ${JSON.stringify(title)}`);
  }

  await button(page, 'Flash ann').click();
  for (let attempt = 0; attempt < 4; attempt += 1) {
    try {
      await text(page, TYPED).waitFor({ timeout: 1500 });
      break;
    } catch {
      // ann's older demo flash comes first; tap on to the new one.
      if (attempt === 3) throw new Error(`"${TYPED}" never showed in the viewer`);
      await shown(page.getByLabel('Next flash', { exact: true })).click();
    }
  }
  await shot('posted flash in the viewer');
}
