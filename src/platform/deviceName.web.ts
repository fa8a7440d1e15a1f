import type { DeviceNameAdapter } from './deviceName';

export type { DeviceNameAdapter } from './deviceName';

// In a browser the model comes from parsing the user agent, whose tables weigh more than the
// whole sign-in page; they are fetched when a name is first asked for.
let device: Promise<typeof import('expo-device')> | null = null;

/** The model the browser's user agent names; "" when it names none or could not be read. */
export const getDeviceName: DeviceNameAdapter['getDeviceName'] = async () => {
  device ??= import('expo-device');
  try {
    const Device = await device;
    return Device.deviceName ?? Device.modelName ?? '';
  } catch {
    // Asked again next time; a missing name never holds up a sign-in.
    device = null;
    return '';
  }
};
