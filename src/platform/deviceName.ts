import * as Device from 'expo-device';

export interface DeviceNameAdapter {
  getDeviceName(): Promise<string>;
}

/** The name the user gave this device, else its model; "" when the platform tells neither. */
export async function getDeviceName(): Promise<string> {
  return Device.deviceName ?? Device.modelName ?? '';
}
