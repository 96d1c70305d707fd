import * as Notifications from 'expo-notifications';

import { notificationrecieve } from './notificationrecieve';

const library = jest.mocked(Notifications);

/** A push message with a notification part, as the library hands it over. */
function pushed(title: string, body: string): Notifications.Notification {
  return {
    date: 0,
    request: {
      identifier: title,
      trigger: { type: 'push', remoteMessage: { data: {}, notification: { title, body } } },
      content: { title, subtitle: null, body, data: {} },
    } as unknown as Notifications.NotificationRequest,
  };
}

// On the device, with the library's own listeners: a tap on a notification reaches the app as
// a notification response, a message in the foreground as a received notification.
describe('notificationrecieve on the device', () => {
  it('shows a foreground message, but not again one whose notification was tapped to open the app', async () => {
    await notificationrecieve();
    const tapped = { notification: pushed('Tapped', 'Lamp'), actionIdentifier: 'default' };
    for (const [listener] of library.addNotificationResponseReceivedListener.mock.calls) {
      listener(tapped as Notifications.NotificationResponse);
    }
    for (const [listener] of library.addNotificationReceivedListener.mock.calls) {
      listener(pushed('New listing', 'Bike, £40'));
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(
      library.scheduleNotificationAsync.mock.calls.map(([request]) => request.content),
    ).toEqual([expect.objectContaining({ title: 'New listing', body: 'Bike, £40' })]);
  });
});
