/*
 * Checks the in-process notification channel: who hears an emit, in what order, and what happens
 * when a subscriber throws. The bus is a single module-level object, so each test removes the
 * handlers it added before it ends.
 */
import { notificationBus, type NotificationRecord } from './notificationBus';

const RECORD: NotificationRecord = {
  notification_id: 'n1',
  type: 'system',
  title: '',
  message: 'hello',
  timestamp: '2025-01-01T10:00:00.000Z',
};

it('hands each record to every subscriber until it unsubscribes with the same handler', () => {
  const heard: string[] = [];
  const first = (r: NotificationRecord) => heard.push(`first:${r.notification_id}`);
  const second = (r: NotificationRecord) => heard.push(`second:${r.notification_id}`);
  notificationBus.onNotification(first);
  notificationBus.onNotification(second);

  notificationBus.emitNotification(RECORD);
  notificationBus.offNotification(first);
  // A handler that was never added removes nothing.
  notificationBus.offNotification(() => undefined);
  // Only `second` is still subscribed, so n2 is heard once; by n3 nobody is left and nothing is
  // added.
  notificationBus.emitNotification({ ...RECORD, notification_id: 'n2' });
  notificationBus.offNotification(second);
  notificationBus.emitNotification({ ...RECORD, notification_id: 'n3' });

  expect(heard).toEqual(['first:n1', 'second:n1', 'second:n2']);
});

it('keeps the two signals apart, and one failing subscriber does not stop the others', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  let counts = 0;
  const records: NotificationRecord[] = [];
  const failing = () => {
    throw new Error('screen gone');
  };
  const count = () => (counts += 1);
  const onRecord = (r: NotificationRecord) => records.push(r);
  // The failing handler is added first on purpose: handlers run in the order they were added, so
  // an error that escaped would keep `count` from running.
  notificationBus.onNotificationCountUpdate(failing);
  notificationBus.onNotificationCountUpdate(count);
  notificationBus.onNotification(onRecord);

  notificationBus.emitNotificationCountUpdate();

  expect(counts).toBe(1);
  // `onRecord` listens on the record signal, which the count signal must not set off.
  expect(records).toEqual([]);
  notificationBus.offNotificationCountUpdate(failing);
  notificationBus.offNotificationCountUpdate(count);
  notificationBus.offNotification(onRecord);
  jest.restoreAllMocks();
});
