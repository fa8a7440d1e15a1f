// Remakes the README's pictures (`npm run screenshots`): runs the browser journey against a fresh
// demo, and the journey writes its chosen steps into docs/screenshots/ as small JPEGs. Builds the
// preview as `npm run test:web` does; run it while no other preview build is running.
import { join } from 'node:path';

import { projectRoot } from './webPreview.mjs';

// Read by the journey when it loads, so it is set before the journey is imported.
process.env.KESTROVA_SCREENSHOTS = join(projectRoot, 'docs', 'screenshots');

await import('../test/web/journey.mjs');
const { run } = await import('../test/web/runner.mjs');
await run();
