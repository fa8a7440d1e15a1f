// The notifications screen against the demo: ann's requests are counted, accepting one moves it
// to the Connections tab, and the live notification the demo sends a few seconds after the list
// is read shows on top. The home dashboard with its bell is not built yet, so the case opens the
// route through the navigation.
import { demoData } from '../backend/demo/index.ts';
import { expectHome, openRoute, signIn, text } from './helpers.mjs';
import { test } from './runner.mjs';

const [ANN, BEN] = demoData.users;

test('counts the demo requests, moves an accepted one to Connections and shows a live one on top', async ({
  page,
  url,
  backend,
  shot,
}) => {
  await page.goto(url);
  await signIn(page, ANN);
  await expectHome(page);
  await openRoute(page, 'NotificationScreen');

  const tab = (name) => page.getByRole('tab', { name, exact: true }).filter({ visible: true });
  const rows = page.getByTestId('notification-row').filter({ visible: true });

  await text(page, 'started following you').first().waitFor();
  await shot('connections');

  await tab('Request').click();
  await text(page, '3 Requests').waitFor();
  await shot('requests');

  // The newest request is ben's; the demo answers both of his at once.
  await rows.first().getByText(BEN.fullName, { exact: true }).waitFor();
  await rows.first().getByRole('button', { name: 'Accept', exact: true }).click();
  await text(page, '1 Requests').waitFor();
  const accepted = backend.api.requests.filter((r) => r.path === 'relationship/connect/accept');
  if (accepted.length !== 1 || accepted[0].body?.requester_id !== BEN.id) {
    throw new Error(`the demo got these accepts: ${JSON.stringify(accepted.map((r) => r.body))}`);
  }

  await tab('Connections').click();
  await text(page, `You and ${BEN.fullName} are now connected`).waitFor();

  // The live one: cleo accepted ann's follow request, a few seconds after the first load.
  const top = rows.first();
  await top.getByText('Cleo Example', { exact: true }).waitFor({ timeout: 20000 });
  await top.getByText('accepted your follow request', { exact: true }).waitFor();
  await shot('live on top');
});
