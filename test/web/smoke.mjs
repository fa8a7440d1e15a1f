// Browser tests (`npm run test:web`): the first screens, then a walk through accounts and the app
// lock against the demo back end. The back end is TypeScript: run this file with tsx.
import './landing.mjs';
import './walk.mjs';
import { run } from './runner.mjs';

await run();
