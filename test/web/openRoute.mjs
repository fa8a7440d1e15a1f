// Opens a route the way the app would, for screens no other screen links to yet: through the
// navigation object that the screen on show handed to the bottom bar.

/**
 * Navigates to `name` with `params`, using the navigation prop found up the component tree of
 * the bottom bar's "Menu" button (so a screen with the bar must be showing).
 */
export async function openRoute(page, name, params) {
  const opened = await page.evaluate(
    ([route, routeParams]) => {
      const bar = [...document.querySelectorAll('[aria-label="Menu"]')].find(
        (element) => element.getClientRects().length > 0,
      );
      const key = bar && Object.keys(bar).find((k) => k.startsWith('__reactFiber$'));
      for (let fiber = key ? bar[key] : null; fiber; fiber = fiber.return) {
        const navigation = fiber.memoizedProps?.navigation;
        if (typeof navigation?.navigate === 'function') {
          navigation.navigate(route, routeParams);
          return true;
        }
      }
      return false;
    },
    [name, params],
  );
  if (!opened) throw new Error(`found no navigation to open ${name} with`);
}
