// Reading ben's Soul Cards of the demo conversation: his letter on ruled paper with its picture,
// then his lavender card. No chat leads here yet, so the case opens the reading route through the
// navigation with the parameters the chat would pass.
import { demoData } from '../backend/demo/index.ts';
import { ANN_BEN_CONVERSATION, seedDirectChats } from '../backend/demo/directChatDemo.ts';
import {
  DEMO_LETTER,
  DEMO_LETTER_PICTURE,
  DEMO_SEALED_CARD,
} from '../backend/demo/soulCardDemo.ts';
import { button, expectHome, openRoute, signIn, text } from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN, BEN] = demoData.users;
const TAGLINE = 'Explore, connect, share and have fun';

/** The route parameters of one of ben's cards, as the chat would pass them. */
function cardParams(backend, id) {
  const conversation = seedDirectChats(Date.now(), backend.apiBaseUrl).find(
    (c) => c.id === ANN_BEN_CONVERSATION,
  );
  const message = conversation.messages.find((m) => m._id === id);
  return {
    text: message.text,
    senderName: BEN.fullName,
    senderAvatar: null,
    sentAt: message.createdAt,
    openedAt: message.openedAt,
    opensAt: message.opensAt && Date.parse(message.opensAt) > Date.now() ? message.opensAt : null,
    color: message.noteColor,
    font: message.noteFont,
    mediaId: message.mediaId,
    mediaUrl: message.mediaUrl,
  };
}

/** Checks that `value` shows in the font `family`, and that the page has that face loaded. */
async function expectFont(page, value, family) {
  const element = text(page, value);
  await element.waitFor();
  const drawn = await element.evaluate(async (node, wanted) => {
    const families = getComputedStyle(node).fontFamily;
    // Asking for the face proves it is registered and served, as the landing case does.
    const faces = await document.fonts.load(`16px "${wanted}"`).catch(() => []);
    return { families, loaded: faces.some((face) => face.status === 'loaded') };
  }, family);
  if (!drawn.families.split(',')[0].includes(family) || !drawn.loaded) {
    throw new Error(`"${value}" is drawn in ${drawn.families} (${family} loaded: ${drawn.loaded})`);
  }
}

async function leaveByTheBackArrow(page, title) {
  await button(page, 'Back').click();
  await text(page, title).waitFor({ state: 'detached' });
  await text(page, TAGLINE).waitFor();
}

test('reads ben’s letter with its picture, then his lavender card, and goes back', async ({
  page,
  url,
  backend,
  shot,
}) => {
  await page.goto(url);
  await signIn(page, ANN);
  await expectHome(page);

  await openRoute(page, 'NoteLetterScreen', cardParams(backend, DEMO_LETTER));
  const title = `From ${BEN.fullName}`;
  await text(page, title).waitFor();
  await expectFont(page, 'Dear Ann,', 'SierraDanielle-Regular');
  await expectFont(page, 'See you Saturday, chalk bag and all.', 'SierraDanielle-Regular');
  // The bold run, which the handwriting shows as a shadow of the ink.
  await expectFont(page, 'terrified', 'SierraDanielle-Regular');
  const shadow = await text(page, 'terrified').evaluate(
    (node) => getComputedStyle(node).textShadow,
  );
  if (!shadow || shadow === 'none') throw new Error('the bold run has no shadow');
  await page
    .getByText(/^Opened /)
    .filter({ visible: true })
    .waitFor();

  // The picture comes from the secure media endpoint with the bearer header.
  await page.waitForFunction(
    () => {
      const frame = document.querySelector('[data-testid="letter-picture"]');
      const image = frame?.querySelector('img');
      return Boolean(image && image.src.startsWith('data:image/') && image.naturalWidth > 0);
    },
    undefined,
    { timeout: 15000, polling: 100 },
  );
  const fetched = backend.api.requests.filter(
    (r) => r.method === 'GET' && r.path === `media/secure/${DEMO_LETTER_PICTURE}`,
  );
  if (
    !fetched.length ||
    !fetched.every((r) => /^Bearer \S+$/.test(r.headers.authorization ?? ''))
  ) {
    throw new Error(`the picture was asked for ${fetched.length} times, not all with a bearer`);
  }
  // The paper's entrance ends in place, fully shown.
  await page.waitForFunction(
    () => {
      const paper = document.querySelector('[data-testid="letter-paper"]');
      if (!paper) return false;
      const { opacity, transform } = getComputedStyle(paper);
      const settled = transform === 'none' || new DOMMatrix(transform).f === 0;
      return opacity === '1' && settled;
    },
    undefined,
    { timeout: 5000, polling: 50 },
  );
  await shot('letter');
  await leaveByTheBackArrow(page, title);

  await openRoute(page, 'NoteLetterScreen', cardParams(backend, DEMO_SEALED_CARD));
  await text(page, 'Soul Card').waitFor();
  await expectFont(page, BEN.fullName, 'PlusJakartaSans-SemiBold');
  await expectFont(page, 'No peeking', 'Pacifico-Regular');
  await page
    .getByText(/^Opens /)
    .filter({ visible: true })
    .waitFor();
  await text(page, "Soul Cards can't be screenshotted or recorded.").waitFor();
  await shot('card');
  await leaveByTheBackArrow(page, "Soul Cards can't be screenshotted or recorded.");
});
