// The signed-in user's notifications, for both roles: a tap marks an unread one read, the
// app bar's button marks them all. Notifications only inform: a tap never navigates.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Button, Divider, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import type { AppThemeData } from '@/core/theme/app_theme';
import { shared, space } from '@/core/theme/tokens';
import { usePullToRefresh } from '@/shared/hooks/use_pull_to_refresh';
import { notificationsProvider, unreadCountProvider } from '@/shared/providers/data_providers';
import { messageTimeText } from '@/shared/utils/date_text';
import { cssWithOpacity } from '@/shared/utils/palette';
import { str } from '@/shared/utils/readers';
import { EmptyCard } from '@/shared/widgets/empty_state';
import { Page } from '@/shared/widgets/page';
import { QueryBody } from '@/shared/widgets/query_body';

import { isUnread, notificationKey, notificationLook, notificationsOf } from '../notification_fields';
import { markAllNotificationsRead, markNotificationRead } from '../providers';

/**
 * Holds no read state of its own: a tap only reports the id, and the dot goes away when the
 * reloaded list brings the item back with isRead true. Memoisation works only while the parent
 * passes the same onRead function. A row already read gets no press handler, so it cannot send the
 * request again.
 */
const NotificationRow = memo(function NotificationRow({ item, onRead }: { item: unknown; onRead: (id: string) => void }) {
  const theme = useTheme<AppThemeData>();
  // The null default lets a missing type fall through to the general bell icon, just like an
  // unknown one.
  const look = notificationLook(str(item, 'type', null));
  // One colour serves both the icon and its circle, where it is used at a tenth of its opacity: a
  // received grade gives a green icon on pale green, an unknown type the theme's primary on a pale
  // version of it.
  const color = look.color ?? theme.colors.primary;
  const unread = isUnread(item);
  const muted = theme.colors.onSurfaceVariant ?? theme.colors.onSurface;
  const id = str(item, 'id');
  // Undefined leaves a read row without a background, so the page shows through.
  const tint = unread ? cssWithOpacity(theme.colors.primaryContainer ?? theme.colors.primary, 0.15) : undefined;
  return (
    <TouchableRipple
      onPress={unread ? () => onRead(id) : undefined}
      style={[styles.row, { backgroundColor: tint }]}
      accessibilityRole="button"
      testID={`notification-${id}`}
    >
      <View style={shared.row}>
        <View style={[styles.avatar, { backgroundColor: cssWithOpacity(color, 0.1) }]}>
          <MaterialIcons name={look.icon} size={20} color={color} />
        </View>
        <View style={styles.texts}>
          <Text style={[styles.title, { fontWeight: unread ? '600' : '400' }]} testID={`notification-title-${id}`}>
            {str(item, 'title')}
          </Text>
          <Text style={[styles.body, { color: muted }]} numberOfLines={2} ellipsizeMode="tail">
            {str(item, 'body')}
          </Text>
        </View>
        <View style={styles.trailing}>
          <Text style={[styles.time, { color: muted }]}>{messageTimeText(str(item, 'createdAt', null))}</Text>
          {unread ? (
            <View style={[styles.dot, { backgroundColor: theme.colors.primary }]} testID={`notification-dot-${id}`} />
          ) : null}
        </View>
      </View>
    </TouchableRipple>
  );
});

/**
 * Defined once at module level so the list sees the same component type on every render and keeps
 * its separators mounted.
 */
const Separator = () => <Divider style={styles.divider} />;

/**
 * Connects the query, the pull to refresh and the two marking actions. The button that marks all
 * sits in the page's bar, outside the query body, so it does not depend on the list having rows.
 * Neither action edits the cached list: on success the providers' functions reload list and count,
 * and the rows follow from the new data.
 */
export function NotificationsScreen() {
  const s = useS();
  const queryClient = useQueryClient();
  const notifications = useQuery(notificationsProvider);
  // The unread count is refreshed together with the list, so a count shown elsewhere does not lag
  // behind what the user has just pulled in.
  const { refreshControl } = usePullToRefresh(notificationsProvider, unreadCountProvider);

  // a failed request changes nothing: the row stays unread until a reload says otherwise
  const read = useCallback((id: string) => void markNotificationRead(queryClient, id).catch(() => undefined), [queryClient]);
  // The catch also covers a failure in the reload that follows the request. Without it a rejected
  // promise would go unhandled, since the press handler does not wait for it.
  const readAll = useCallback(() => void markAllNotificationsRead(queryClient).catch(() => undefined), [queryClient]);
  // Changes only if read does, and read only if the query client does. That chain keeps the
  // memoised rows from redrawing each time the screen renders; an inline handler would hand every
  // row a new onRead.
  const renderItem = useCallback<ListRenderItem<unknown>>(({ item }) => <NotificationRow item={item} onRead={read} />, [read]);

  return (
    <Page
      title={s.notifications}
      testID="notifications-screen"
      trailing={
        <Button mode="text" onPress={readAll} testID="notifications-read-all">
          {s.readAll}
        </Button>
      }
    >
      <QueryBody query={notifications} testID="notifications">
        {(data) => {
          // The emptiness test runs on the unpacked list, so an answer without the member and one
          // with an empty array both lead to the empty card.
          const items = notificationsOf(data);
          if (items.length === 0) {
            // Gets the same refresh control as the list, so a user with no notifications can still
            // pull to look for new ones.
            return <EmptyCard icon="notifications-none" text={s.noNotifications} refreshControl={refreshControl} testID="notifications-empty" />;
          }
          // Rows are keyed by id, or by "#" and the index when there is none. A notification
          // therefore keeps its mounted row when newer ones push it down, but ids must be distinct
          // within the list.
          return (
            <FlatList
              data={items}
              keyExtractor={notificationKey}
              renderItem={renderItem}
              ItemSeparatorComponent={Separator}
              refreshControl={refreshControl}
              testID="notifications-list"
            />
          );
        }}
      </QueryBody>
    </Page>
  );
}

/**
 * The text column takes the width left between avatar and time, and its minWidth of 0 lets it
 * shrink below its content, so long text wraps or is cut instead of pushing the time and dot off
 * the row.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: space.l, paddingVertical: space.m },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: space.l, minWidth: 0 },
  title: { fontSize: 14 },
  body: { fontSize: 13, marginTop: space.xxs },
  trailing: { marginLeft: space.s, alignItems: 'center', justifyContent: 'center' },
  time: { fontSize: 11 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: space.xs },
  divider: { marginLeft: 72 },
});
