// The preview cannot take or read a picture, so a walk through the royal badge verification
// stops at the capture screen. Cases that need the screens after it open them the way the chain
// would: pushed with the params of the screen on show, which carries those of the whole chain.

/**
 * Pushes `name` with the route params of the screen showing the visible button `anchor`, plus
 * `extra`, through that screen's own navigation.
 */
export async function pushWithChainParams(page, anchor, name, extra = {}) {
  const pushed = await page.evaluate(
    ([label, route, added]) => {
      const element = [...document.querySelectorAll(`[aria-label="${label}"]`)].find(
        (candidate) => candidate.getClientRects().length > 0,
      );
      const key = element && Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
      for (let fiber = key ? element[key] : null; fiber; fiber = fiber.return) {
        const props = fiber.memoizedProps;
        if (typeof props?.navigation?.push === 'function' && props.route) {
          props.navigation.push(route, { ...props.route.params, ...added });
          return true;
        }
      }
      return false;
    },
    [anchor, name, extra],
  );
  if (!pushed) throw new Error(`found no screen navigation to push ${name} with`);
}
