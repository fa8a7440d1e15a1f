// The crawler: signed in as each demo account it starts at home and taps its way through the
// app breadth first, each control of a screen once, in the page's own order, down to a fixed
// depth and within a time budget. It fails on any page error, console error or request that
// the demo answered with its "Not found" (no route), naming the screen and the control. The
// screens nothing links to are opened through the navigation once each, and marked so.
import { demoData } from '../backend/demo/index.ts';
import { enterMpin, expectHome, signIn } from './helpers.mjs';
import { test } from './runner.mjs';

// Depth 0 is home; a screen or an open menu or dialog one tap further is one deeper.
const MAX_DEPTH = 3;
// Distinct controls tapped per screen, in page order; long lists repeat one kind of row.
const MAX_CONTROLS = 16;
const BUDGET_MS = 100000;
const SETTLE_MAX_MS = 2500;
const TAP_TIMEOUT_MS = 1500;

// The screens no control leads to, opened by route (see the README's "What it does not do").
const BY_ROUTE = [
  { name: 'PostFeedScreen', params: { initialIndex: 0 } },
  { name: 'TrendingFeedScreen' },
  // The post composer's gallery picker.
  { name: 'StoryCreationScreen' },
];

// Controls the crawl leaves alone: they end the session or destroy what later screens show.
const SKIPPED = /^(log ?out|sign ?out|logout|delete|deactivate|block|unblock|leave|exit group)/i;
// The bottom bar is the same on every screen: its buttons are tapped on home only.
const BAR = new Set(['Home', 'Messages', 'Menu', 'Community', 'Profile']);
// What the README names as not working in the browser preview, which the app reports as such.
const KNOWN_LIMITS = [/Audio playback error: The file system is not available in this preview/];

// What the page runs: finding the navigation the screens were given, keeping and restoring
// its states, and listing the controls on show in a fixed order.
function crawlKit() {
  const fiberOf = (element) => {
    const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
    return key ? element[key] : null;
  };
  const usable = (nav) => typeof nav?.getState === 'function' && typeof nav?.reset === 'function';
  // Found afresh each time: the screen whose navigation was used last may have left the stack.
  const navigation = () => {
    const walked = new Set();
    for (const element of document.querySelectorAll('div')) {
      for (let fiber = fiberOf(element); fiber && !walked.has(fiber); fiber = fiber.return) {
        walked.add(fiber);
        if (usable(fiber.memoizedProps?.navigation)) return fiber.memoizedProps.navigation;
      }
    }
    return null;
  };
  let remounts = 0;
  const shown = (element) => {
    if (element.getClientRects().length === 0) return false;
    if (element.closest('[aria-hidden="true"]')) return false;
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && style.pointerEvents !== 'none';
  };
  const overlays = () =>
    [...document.querySelectorAll('[role="dialog"],[role="alertdialog"],[role="menu"]')].filter(
      shown,
    );
  const CONTROLS =
    '[role="button"],[role="menuitem"],[role="tab"],[role="link"],[role="switch"],' +
    '[role="checkbox"],[role="radio"],a[href],button';
  const nameOf = (element) => {
    const label = element.getAttribute('aria-label')?.trim();
    if (label) return label;
    const textContent = element.textContent?.replace(/\s+/g, ' ').trim();
    if (textContent) return textContent.slice(0, 48);
    const testId = element.getAttribute('data-testid');
    return testId ? `#${testId}` : '';
  };
  window.__crawl = {
    top() {
      const state = navigation()?.getState();
      return state ? state.routes[state.index].name : null;
    },
    // The stack as it stands, as data the test keeps (so it outlives a reload of the page).
    keep() {
      return JSON.parse(JSON.stringify(navigation().getState()));
    },
    // Back to a kept state, the top screen mounted afresh so it shows as first opened.
    restore(kept) {
      const routes = kept.routes.map((route, i) =>
        i === kept.index ? { ...route, key: `${route.name}-crawl-${(remounts += 1)}` } : route,
      );
      navigation().reset({ ...kept, routes });
    },
    navigate(name, params) {
      navigation().navigate(name, params);
    },
    overlayCount: () => overlays().length,
    // The controls on show, inside the newest overlay when `inOverlay`, once per name.
    controls(inOverlay) {
      const scope = inOverlay ? overlays().at(-1) : document;
      if (!scope) return [];
      const seen = new Set();
      const listed = [];
      for (const element of scope.querySelectorAll(CONTROLS)) {
        if (!shown(element)) continue;
        const name = nameOf(element);
        if (!name || seen.has(name)) continue;
        seen.add(name);
        listed.push(name);
      }
      return listed;
    },
    // Marks the first control on show with this name, for the test to tap.
    mark(name, inOverlay) {
      document.querySelector('[data-crawl-target]')?.removeAttribute('data-crawl-target');
      const scope = inOverlay ? overlays().at(-1) : document;
      const element = scope
        ? [...scope.querySelectorAll(CONTROLS)].find((e) => shown(e) && nameOf(e) === name)
        : undefined;
      if (!element) return 'missing';
      element.setAttribute('data-crawl-target', '');
      element.scrollIntoView({ block: 'center', inline: 'center' });
      // Whatever covers it (a dialog, a call's window) is named, so it can be put away.
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (!hit || element.contains(hit) || hit.contains(element)) return 'ready';
      const cover = hit.closest('[role],[aria-label]') ?? hit;
      return `covered by ${cover.getAttribute('role') ?? cover.tagName} "${nameOf(cover)}"`;
    },
  };
}

const where = (node) => `${node.label}${node.byRoute ? ' (opened by route)' : ''}`;

async function crawl({ page, url, backend, errors, user }) {
  const findings = [];
  // What the app is doing now, for naming the screen and control of whatever goes wrong.
  let doing = 'signing in';
  const note = (kind, detail) => {
    if (KNOWN_LIMITS.some((limit) => limit.test(detail))) return;
    const line = `${doing}: ${kind}: ${detail}`;
    if (!findings.includes(line)) findings.push(line);
  };
  // Pictures and clips may stream for long; the screen is settled once its data came. A request
  // that never reports its end stops counting after the longest settle.
  const inFlight = new Map();
  const counted = (request) =>
    ['fetch', 'xhr', 'script', 'document'].includes(request.resourceType()) &&
    !request.url().includes('/socket.io/');
  page.on('request', (request) => counted(request) && inFlight.set(request, Date.now()));
  page.on('requestfinished', (request) => inFlight.delete(request));
  page.on('requestfailed', (request) => inFlight.delete(request));
  const busy = () => {
    for (const [request, at] of inFlight) {
      if (Date.now() - at < SETTLE_MAX_MS) return true;
      inFlight.delete(request);
    }
    return false;
  };
  page.on('pageerror', (error) => note('page error', error.message));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const source = message.location()?.url;
    note('console error', `${message.text()}${source ? ` (${source})` : ''}`);
  });
  page.on('dialog', (dialog) => note('browser dialog', dialog.message()));
  const servers = [backend.apiBaseUrl, backend.chatServerUrl];
  page.on('response', async (response) => {
    if (response.status() !== 404 || !servers.some((s) => response.url().startsWith(s))) return;
    const body = await response.text().catch(() => '');
    const message = /"message":"(Not found: [^"]*)"/.exec(body)?.[1];
    if (message) note('no route', message);
  });

  const settle = async () => {
    const deadline = Date.now() + SETTLE_MAX_MS;
    let quiet = 0;
    await page.waitForTimeout(50);
    while (quiet < 2 && Date.now() < deadline) {
      quiet = busy() ? 0 : quiet + 1;
      await page.waitForTimeout(50);
    }
  };
  const kit = (method, ...args) =>
    page.evaluate(([m, a]) => window.__crawl[m](...a), [method, args]);

  await page.addInitScript(crawlKit);
  await page.goto(url);
  await signIn(page, user);
  await expectHome(page);
  await settle();

  const started = Date.now();
  const seen = new Set();
  const keepState = () => kit('keep');
  const home = { label: 'HomeScreen', route: 'HomeScreen', depth: 0, overlayTaps: [] };
  home.state = await keepState();
  seen.add(home.label);
  const queue = [home];
  let visited = 0;
  let tapped = 0;
  let outOfTime = false;

  const closeOverlays = async () => {
    for (let tries = 0; tries < 3 && (await kit('overlayCount')) > 0; tries += 1) {
      await page.keyboard.press('Escape');
      await page.waitForTimeout(60);
    }
  };
  // A page loaded afresh: the session stays, an app lock asks for the MPIN.
  const reload = async () => {
    await page.goto(url);
    await Promise.race([
      expectHome(page),
      (async () => {
        if (!user.mpin) return new Promise(() => {});
        await enterMpin(page, user.mpin);
        await expectHome(page);
      })(),
    ]);
    await settle();
  };
  // Taps the control if nothing covers it, putting away what does: its dialog, else the page.
  const tap = async (name, inOverlay) => {
    let state = await kit('mark', name, inOverlay);
    if (state.startsWith('covered') && !inOverlay) {
      await closeOverlays();
      state = await kit('mark', name, inOverlay);
    }
    if (state !== 'ready') return state;
    try {
      await page.locator('[data-crawl-target]').click({ timeout: TAP_TIMEOUT_MS });
      return 'tapped';
    } catch (error) {
      return `not tapped: ${error.message.split('\n')[0]}`;
    }
  };
  // The node as it was first reached: its screen afresh, then the taps that opened its overlay.
  const reachOnce = async (node) => {
    await closeOverlays();
    await kit('restore', node.state);
    await settle();
    // A dialog that came up as the screen opened (a failed call's, say) is put away.
    await closeOverlays();
    if ((await kit('overlayCount')) > 0) return false;
    for (const [i, name] of node.overlayTaps.entries()) {
      if ((await tap(name, i > 0)) !== 'tapped') return false;
      await settle();
    }
    return (await kit('top')) === node.route;
  };
  // A screen that cannot be shown again in the page as it is gets a fresh page.
  const reach = async (node) => {
    if (await reachOnce(node)) return true;
    doing = `[${user.username}] reloading the page to open ${where(node)}`;
    await reload();
    return reachOnce(node);
  };

  const explore = async (node) => {
    visited += 1;
    doing = `[${user.username}] opening ${where(node)}`;
    if (!(await reach(node))) return;
    const inOverlay = node.overlayTaps.length > 0;
    // A screen of an area not opened before draws once its code has come: the list is read
    // when it has stopped growing.
    let listed = await kit('controls', inOverlay);
    for (const deadline = Date.now() + SETTLE_MAX_MS; Date.now() < deadline;) {
      await page.waitForTimeout(150);
      const again = await kit('controls', inOverlay);
      if (again.length > 0 && again.length === listed.length) break;
      listed = again;
    }
    const controls = listed
      .filter((name) => !SKIPPED.test(name))
      .filter((name) => node.route === 'HomeScreen' || !BAR.has(name))
      .slice(0, MAX_CONTROLS);
    // The screen is shown again only after a tap that took it away or put something over it.
    let moved = false;
    for (const control of controls) {
      if (Date.now() - started > BUDGET_MS) {
        outOfTime = true;
        return;
      }
      doing = `[${user.username}] opening ${where(node)}`;
      if (moved && !(await reach(node))) continue;
      moved = true;
      const overlaysBefore = await kit('overlayCount');
      doing = `[${user.username}] on ${where(node)}, tapping "${control}"`;
      let outcome = await tap(control, inOverlay);
      if (outcome.startsWith('covered')) {
        // What covers it outlived the screen's reset (a call's window, say): a fresh page.
        doing = `[${user.username}] reloading the page to open ${where(node)}`;
        await reload();
        if (!(await reachOnce(node))) continue;
        doing = `[${user.username}] on ${where(node)}, tapping "${control}"`;
        outcome = await tap(control, inOverlay);
      }
      if (outcome !== 'tapped') continue;
      tapped += 1;
      await settle();
      const route = await kit('top');
      moved = route !== node.route || (await kit('overlayCount')) !== overlaysBefore;
      if (node.depth + 1 > MAX_DEPTH) continue;
      if (route && route !== node.route) {
        if (seen.has(route)) continue;
        seen.add(route);
        queue.push({
          label: route,
          route,
          depth: node.depth + 1,
          overlayTaps: [],
          state: await keepState(),
          byRoute: node.byRoute,
        });
      } else if (route === node.route && (await kit('overlayCount')) > overlaysBefore) {
        const label = `${node.label} › "${control}"`;
        if (seen.has(label)) continue;
        seen.add(label);
        queue.push({
          label,
          route,
          depth: node.depth + 1,
          overlayTaps: [...node.overlayTaps, control],
          state: node.state,
          byRoute: node.byRoute,
        });
      }
    }
  };

  // The screens without a way in, each opened from home once, among the screens one tap away.
  const openByRoute = async () => {
    for (const { name, params } of BY_ROUTE) {
      if (seen.has(name)) continue;
      seen.add(name);
      doing = `[${user.username}] opening ${name} (opened by route)`;
      await closeOverlays();
      await kit('restore', home.state);
      await settle();
      await kit('navigate', name, params);
      await settle();
      if ((await kit('top')) !== name) {
        note('by route', `${name} did not open`);
        continue;
      }
      const state = await keepState();
      queue.push({ label: name, route: name, depth: 1, overlayTaps: [], state, byRoute: true });
    }
  };

  await explore(queue.shift());
  await openByRoute();
  while (queue.length && !outOfTime) await explore(queue.shift());

  console.log(
    `    ${user.username}: ${visited} screens and menus, ${tapped} taps in ` +
      `${((Date.now() - started) / 1000).toFixed(0)} s${outOfTime ? ' (time budget reached)' : ''}`,
  );
  // The findings name where each came from; the runner's own copies of them would not.
  errors.length = 0;
  if (findings.length) throw new Error(findings.join('\n'));
}

for (const user of demoData.users) {
  test(
    `crawls every screen reachable by tapping, signed in as ${user.username}`,
    (context) => crawl({ ...context, user }),
    // A step begun just before the budget runs out may still reload the page and sign in anew.
    { timeoutMs: BUDGET_MS + 150000 },
  );
}
