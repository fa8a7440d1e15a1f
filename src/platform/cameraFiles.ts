/**
 * The camera library names every photo, snapshot and video it writes "mrousavy" + digits +
 * extension, in the app's cache folder on Android: screens that tell videos by their address
 * look for it.
 */
export const CAMERA_FILE_PREFIX = 'mrousavy';
