/*
 * Answers device name reads from module state that tests set and reset.
 */
import type { DeviceNameAdapter } from '@/platform/deviceName';

const DEFAULT_NAME = 'Test Phone';

let name = DEFAULT_NAME;
let failure: Error | null = null;

export const getDeviceName: DeviceNameAdapter['getDeviceName'] = async () => {
  // The failure wins even over a name set after it.
  if (failure) throw failure;
  return name;
};

export function setDeviceName(next: string) {
  name = next;
}

/** Makes `getDeviceName` reject until cleared with `null`. */
export function failDeviceName(error: Error | null = new Error('device name unavailable')) {
  failure = error;
}

export function resetDeviceName() {
  name = DEFAULT_NAME;
  // Left set, it would keep rejecting reads after the reset.
  failure = null;
}
