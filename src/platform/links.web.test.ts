/*
 * Checks that the browser's `openSettings` rejects with the exported message.
 */
import { links, SETTINGS_UNAVAILABLE } from './links.web';

it('refuses to open the settings page in a browser, saying why', async () => {
  await expect(links.openSettings()).rejects.toThrow(SETTINGS_UNAVAILABLE);
});
