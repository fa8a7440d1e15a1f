import { armGuard } from '@/platform/guard';
import { resumeAutoLock, suppressAutoLock } from './lockController';

/**
 * Makes every prompt, picker and share sheet of the platform adapters open the auto-lock
 * suppression window for as long as it runs. The adapters are built guarded (src/platform/guard),
 * so there is nothing to patch: installing arms the guard, which until then lets calls through
 * untouched, so nothing is suppressed before the app has mounted. Later calls do nothing.
 */
export function installAutoLockGuards(): void {
  armGuard({ open: () => suppressAutoLock(), close: resumeAutoLock });
}
