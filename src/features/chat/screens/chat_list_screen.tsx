// The chat rooms of the signed-in user, for teachers and students; a teacher also starts a
// personal chat with any student and sends an announcement to all.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { Divider, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useAuthState } from '@/core/auth/auth_provider';
import { useS } from '@/core/l10n';
import { friendlyError } from '@/core/network/api_client';
import { go, hrefs } from '@/core/router/hrefs';
import { FAB_CLEARANCE, space } from '@/core/theme/tokens';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { usePullToRefresh } from '@/shared/hooks/use_pull_to_refresh';
import { chatRoomsProvider } from '@/shared/providers/data_providers';
import { messageTimeText } from '@/shared/utils/date_text';
import { cssWithOpacity } from '@/shared/utils/palette';
import { str, type Json } from '@/shared/utils/readers';
import { AppCard } from '@/shared/widgets/app_card';
import { showMessage } from '@/shared/widgets/message_bar';
import { Page } from '@/shared/widgets/page';
import { QueryBody } from '@/shared/widgets/query_body';
import { showSheet } from '@/shared/widgets/sheet';
import { fullName } from '@/shared/widgets/student_list';

import { hasLastMessage, lastText, lastTime, roomLook, roomTitle } from '../chat_fields';
import { BroadcastSheet } from '../components/broadcast_sheet';
import { NEW_CHAT_HEIGHTS, NewChatSheet } from '../components/new_chat_sheet';
import { openPersonalRoom } from '../providers';

/**
 * Width and height of the avatar box; the style halves it for the corner radius, 40 / 2 = 20,
 * which makes the box a circle.
 */
const AVATAR = 40;

/**
 * Builds the link to a room from its id and title. The result may be null and is handed to go as
 * it is.
 */
type RoomHref = (id: string, title: string) => string | null;

/**
 * Memoised, so a row is drawn again only when its room object, index or roomHref changes, or when
 * the language or theme does. The room is untyped API data, so its fields are read through helpers
 * instead of directly.
 */
const RoomTile = memo(function RoomTile({ room, index, roomHref }: { room: unknown; index: number; roomHref: RoomHref }) {
  const s = useS();
  const theme = useTheme();
  // The cast admits null and the ?. handles it: a null room gives roomLook an undefined type
  // instead of throwing here.
  const look = roomLook((room as Json | null)?.type);
  // Used twice, as the row's text and as the title in the link, so the opened room carries the
  // same name as the row.
  const title = roomTitle(room, s.chat);
  // An empty text drops the preview line, while the time depends on hasLastMessage. A last message
  // without text can therefore still show its time.
  const text = lastText(room);
  const muted = theme.colors.onSurfaceVariant;
  // Any tone other than 'primary' falls to the tertiary colours. Background and ink test the same
  // condition and must stay a pair, or the icon would sit on the wrong container colour.
  const background = look.tone === 'primary' ? theme.colors.primaryContainer : theme.colors.tertiaryContainer;
  const ink = look.tone === 'primary' ? theme.colors.primary : theme.colors.tertiary;
  return (
    <TouchableRipple onPress={() => go(roomHref(str(room, 'id'), title))} accessibilityRole="button" testID={`chat-room-${index}`}>
      <View style={styles.tile}>
        <View style={[styles.avatar, { backgroundColor: background }]}>
          <MaterialIcons name={look.icon} size={22} color={ink} />
        </View>
        <View style={styles.texts}>
          <Text variant="bodyLarge" style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {text !== '' ? (
            <Text style={[styles.size13, { color: muted }]} numberOfLines={1} ellipsizeMode="tail" testID={`chat-room-${index}-last`}>
              {text}
            </Text>
          ) : null}
        </View>
        {hasLastMessage(room) ? (
          <Text style={[styles.size12, { color: muted }]} testID={`chat-room-${index}-time`}>
            {messageTimeText(lastTime(room))}
          </Text>
        ) : null}
      </View>
    </TouchableRipple>
  );
});

/**
 * Drawn by the FlatList in place of rows, so it scrolls and can be pulled to refresh like a filled
 * list. The spacer takes a quarter of the window height, for example 200 of 800, and follows a
 * rotation because useWindowDimensions renders again.
 */
function EmptyRooms() {
  const s = useS();
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const muted = theme.colors.onSurfaceVariant;
  return (
    <View>
      <View style={{ height: height / 4 }} />
      <AppCard padding={space.xxl} style={styles.emptyCard} testID="chat-empty">
        <View style={styles.emptyBody}>
          <MaterialIcons name="chat-bubble-outline" size={48} color={cssWithOpacity(muted, 0.3)} />
          <Text style={{ color: muted }}>{s.noChats}</Text>
          <Text style={[styles.size13, styles.hint, { color: cssWithOpacity(muted, 0.7) }]}>{s.chatsAppearWhenStudents}</Text>
        </View>
      </AppCard>
    </View>
  );
}

/**
 * The index keeps keys unique even when two rooms give the same id: "0:a" and "1:a". The price is
 * that a room which moves from place 0 to place 1 gets a new key, so its row is mounted afresh.
 */
const keyOf = (room: unknown, index: number): string => `${index}:${str(room, 'id')}`;

/**
 * Defined outside the screen so that its identity is fixed; a component created inside the render
 * would be a new type each time and remount every divider.
 */
const Separator = () => <Divider style={styles.divider} />;

/**
 * The role decides four things together: which room route the rows open, whether the announcement
 * action exists, whether the new-chat button exists, and whether the list leaves space below for
 * that button.
 */
export function ChatListScreen() {
  const s = useS();
  const auth = useAuthState();
  const queryClient = useQueryClient();
  const rooms = useQuery(chatRoomsProvider);
  // A function and not a flag: it is asked after an await, when a value captured at render could
  // be out of date.
  const isShown = useIsMounted();
  // Must name the same provider as the query above, otherwise a pull would refresh something other
  // than the list on screen.
  const { refreshControl } = usePullToRefresh(chatRoomsProvider);
  const teacher = auth.isTeacher;
  // Picks the link builder itself without calling it. Its identity changes only with the role,
  // which keeps renderItem and the memoised rows stable.
  const roomHref: RoomHref = teacher ? hrefs.teacherChatRoom : hrefs.studentChatRoom;

  // FlatList treats a new renderItem as a changed prop and renders its rows again, so the function
  // is kept until roomHref changes.
  const renderItem = useCallback<ListRenderItem<unknown>>(
    ({ item, index }) => <RoomTile room={item} index={index} roomHref={roomHref} />,
    [roomHref],
  );

  // Gets the personal room's id first, because the link cannot be built without it, then
  // navigates. A failed request is caught here, which lets newChat drop the promise with void.
  const openWith = useCallback(
    async (student: Json) => {
      // openPersonalRoom gives back only an id, so the student's name serves as the room's title.
      const name = fullName(student);
      try {
        const id = await openPersonalRoom(queryClient, student.id);
        // The user may have left this screen during the request; without the check they would be
        // pulled into the room from wherever they are now.
        if (isShown()) go(roomHref(id, name));
      } catch (error) {
        // A failure that arrives after the screen has gone is dropped without a message.
        if (isShown()) showMessage(friendlyError(error));
      }
    },
    [queryClient, isShown, roomHref],
  );

  // The sheet only reports which student was picked; opening the room stays with this screen,
  // whose isShown then decides whether to navigate.
  const newChat = useCallback(() => {
    showSheet((sheet) => <NewChatSheet sheet={sheet} onPick={(student) => void openWith(student)} />, { heights: NEW_CHAT_HEIGHTS });
  }, [openWith]);

  // The sheet receives this screen's isShown, so it can ask about the screen beneath and not just
  // about itself.
  const announce = useCallback(() => {
    showSheet((sheet) => <BroadcastSheet sheet={sheet} isShown={isShown} />);
  }, [isShown]);

  // isEmpty always answers false, so an empty result still reaches the FlatList. That keeps the
  // refresh control usable with no rooms and lets EmptyRooms draw the empty state.
  return (
    <Page
      title={s.chat}
      testID="chat-list-screen"
      actions={teacher ? [{ icon: 'campaign', label: s.announcement, onPress: announce, testID: 'chat-announce' }] : undefined}
      fab={teacher ? { icon: 'edit', label: s.newChat, onPress: newChat, testID: 'chat-new' } : null}
    >
      <QueryBody query={rooms} testID="chat-list" isEmpty={() => false}>
        {(data) => (
          <FlatList
            data={data}
            renderItem={renderItem}
            keyExtractor={keyOf}
            ItemSeparatorComponent={Separator}
            ListEmptyComponent={EmptyRooms}
            contentContainerStyle={teacher ? styles.listWithFab : undefined}
            refreshControl={refreshControl}
            testID="chat-list"
          />
        )}
      </QueryBody>
    </Page>
  );
}

/**
 * minWidth 0 lets the text column shrink so that long titles are cut to one line and the time
 * keeps its place. The divider's 72 is a fixed number and does not follow AVATAR or space.l. The
 * hint's margin cancels part of the parent's gap: space.s + (space.xs - space.s) leaves space.xs.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.l, paddingVertical: space.m, minHeight: 72 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0, marginHorizontal: space.l },
  title: { fontWeight: '500' },
  size12: { fontSize: 12 },
  size13: { fontSize: 13 },
  divider: { marginLeft: 72 },
  listWithFab: { paddingBottom: FAB_CLEARANCE },
  emptyCard: { marginHorizontal: space.l },
  emptyBody: { alignItems: 'center', gap: space.s },
  hint: { marginTop: space.xs - space.s, textAlign: 'center' },
});
