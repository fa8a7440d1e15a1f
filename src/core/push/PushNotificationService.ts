// Push handling arrives with the notifications adapter; the entry point and the root
// component already call these at the moments the real service needs them.
export const PushNotificationService = {
  registerBackgroundHandlers(): void {},
  async configure(): Promise<void> {},
  async getFCMToken(): Promise<string | null> {
    return null;
  },
};
