/*
 * Checks the notifications screen against a faked API: how rows look when read or unread, which
 * requests a tap or the button sends, and which state an empty or failed load ends in. The screen
 * tests share show, which renders the screen beside a watcher of the unread count and returns once
 * the loading phase is over. The fake records its calls, so reloads are proved by counting GET
 * requests. A last group tests the time text as a plain function with a fixed clock.
 */
import { useQuery } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OfflineCache } from '@/core/services/offline_cache';
import { unreadCountProvider } from '@/shared/providers/data_providers';
import { messageTimeText } from '@/shared/utils/date_text';
import { fakeApi, httpFailure } from '@/shared/testing/fake_api';
import { cleanUpHosts, renderWithProviders } from '@/shared/testing/render_with_providers';

import { notificationLook } from '../notification_fields';
import { NotificationsScreen } from './notifications_screen';

// The offline store outlives a single test, so a list kept from an earlier one could otherwise
// stand in for the failed load tested below.
beforeEach(() => OfflineCache.clear());
afterEach(cleanUpHosts);

/**
 * Covers the three forms of isRead: missing, true, and the string "yes", which still counts as
 * unread. The third row also has an unknown type.
 */
const LIST = [
  { id: 'n1', type: 'chat_message', title: 'Hello', body: 'A message' },
  { id: 'n2', type: 'grade_received', title: 'Graded', isRead: true },
  { id: 'n3', type: 'mystery', title: 'Odd', isRead: 'yes' },
];

// the home's bell would watch the count; here a bare watcher does
function CountWatcher() {
  // Invalidating in React Query by default refetches only queries with a mounted observer, so this
  // is what makes a reload of the count visible as a request.
  useQuery(unreadCountProvider);
  return null;
}

async function show(replies: Record<string, unknown>) {
  // The given replies are spread last, so a test can replace the default count.
  const api = fakeApi({ 'GET /notifications/unread-count': { count: 2 }, ...replies });
  renderWithProviders(
    <>
      <NotificationsScreen />
      <CountWatcher />
    </>,
    { locale: 'en' },
  );
  // The anchored pattern matches only the three settled states. A looser one would also hit the
  // screen and button IDs, which exist while loading.
  await waitFor(() => expect(screen.queryByTestId(/^notifications-(list|empty|error)$/)).toBeTruthy());
  return api;
}

describe('notification rows', () => {
  it('draws unread rows (isRead not exactly true) with a dot, read ones without', async () => {
    await show({ 'GET /notifications': { notifications: LIST } });
    expect(screen.getByTestId('notification-dot-n1')).toBeTruthy();
    expect(screen.queryByTestId('notification-dot-n2')).toBeNull();
    expect(screen.getByTestId('notification-dot-n3')).toBeTruthy();
    expect(screen.getByTestId('notification-title-n1')).toHaveStyle({ fontWeight: '600' });
    expect(screen.getByTestId('notification-title-n2')).toHaveStyle({ fontWeight: '400' });
  });

  it.each([
    ['chat_message', 'chat', '#3F51B5'],
    ['payment_due', 'payments', '#FFC107'],
    ['mystery', 'notifications', null],
    [undefined, 'notifications', null],
  ])('type %p has the icon %s', (type, icon, color) => {
    expect(notificationLook(type)).toEqual({ icon, color });
  });

  it('a tap on an unread row marks it read and reloads the list and the count; a read row sends nothing', async () => {
    const api = await show({ 'GET /notifications': { notifications: LIST }, 'PATCH /notifications/n1/read': {} });
    // The read row is pressed first, so a request wrongly sent by it would show up in the total of
    // PATCH calls below, which must be one.
    fireEvent.press(screen.getByTestId('notification-n2'));
    fireEvent.press(screen.getByTestId('notification-n1'));
    await waitFor(() => expect(api.callsTo('GET', '/notifications')).toHaveLength(2));
    expect(api.callsTo('PATCH', '/notifications/n1/read')).toHaveLength(1);
    expect(api.calls.filter((c) => c.method === 'PATCH')).toHaveLength(1);
    await waitFor(() => expect(api.callsTo('GET', '/notifications/unread-count')).toHaveLength(2));
  });

  it('read all always sends, even with nothing unread; a failure changes nothing', async () => {
    const api = await show({
      'GET /notifications': { notifications: [LIST[1]] },
      'POST /notifications/read-all': httpFailure('/notifications/read-all', 500),
    });
    fireEvent.press(screen.getByTestId('notifications-read-all'));
    await waitFor(() => expect(api.callsTo('POST', '/notifications/read-all')).toHaveLength(1));
    // Still one request each, the first load: the reload comes after the POST in the same
    // function, so a rejected POST never reaches it.
    expect(api.callsTo('GET', '/notifications')).toHaveLength(1);
    expect(api.callsTo('GET', '/notifications/unread-count')).toHaveLength(1);
    expect(screen.getByTestId('notifications-list')).toBeTruthy();
  });

  it.each([
    ['no member', {}],
    ['an empty list', { notifications: [] }],
  ])('%s shows the empty card', async (_name, data) => {
    await show({ 'GET /notifications': data });
    expect(screen.getByTestId('notifications-empty')).toHaveTextContent('No notifications');
  });

  it('a failed load with no stored copy shows the failure', async () => {
    await show({ 'GET /notifications': httpFailure('/notifications', 500, 'Broken') });
    expect(screen.getByTestId('notifications-error')).toHaveTextContent('Broken');
  });
});

describe('message time text', () => {
  // Months count from zero, so this is 10 March 2025, 15:30 local time. The "yesterday" case lies
  // under 16 hours back yet expects a date, so the calendar day decides, not 24 hours. Inputs are
  // built in local time too, so the expected texts do not depend on the machine's time zone.
  const now = new Date(2025, 2, 10, 15, 30);
  it.each([
    ['earlier today', new Date(2025, 2, 10, 9, 5).toISOString(), '09:05'],
    ['yesterday', new Date(2025, 2, 9, 23, 59).toISOString(), '9.03'],
    ['absent', undefined, ''],
    ['unreadable', 'soon', ''],
  ])('%s', (_name, text, expected) => {
    expect(messageTimeText(text, now)).toBe(expected);
  });
});
