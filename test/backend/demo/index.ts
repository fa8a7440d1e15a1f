/**
 * The fake back end as a stateful demo server, for the browser preview (`npm run web`) and the
 * browser tests. Never imported by the app: the app only knows the servers' addresses.
 *
 *   const demo = await startDemoBackend({ apiPort: 4000, chatPort: 4001 });
 *   demo.users();                 // the accounts, from demoData.ts
 *   demo.uploads();               // the files the app uploaded
 *   demo.api.on('GET', 'feed', ok([]));   // scripted routes still work over it
 *   demo.reset();                 // fresh data and routes, every session ended
 */
export {
  DEMO_TOKEN_LIFETIME_S,
  MPIN_ATTEMPTS,
  MPIN_LOCKOUT_S,
  startDemoBackend,
  type DemoBackend,
  type DemoBackendOptions,
  type DemoUpload,
} from './demoBackend';
export { demoData, type DemoData, type DemoUser } from './demoData';
export type { DemoSession } from './demoSessions';
