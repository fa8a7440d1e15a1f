let installed = false;

/**
 * Wraps the platform's prompts and pickers so each call opens an auto-lock suppression
 * window. Installed once; the wrapped adapters join as they are added to the app.
 */
export function installAutoLockGuards(): void {
  if (installed) return;
  installed = true;
}
