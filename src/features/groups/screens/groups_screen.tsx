// The teacher's list of groups: one card per group, a sheet that creates one, and
// for each group an invitation code shown with the QR code of its public join link.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { IconButton, Text, Tooltip, TouchableRipple, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { go, hrefs } from '@/core/router/hrefs';
import { shared, space } from '@/core/theme/tokens';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { usePullToRefresh } from '@/shared/hooks/use_pull_to_refresh';
import { groupsProvider } from '@/shared/providers/data_providers';
import { str } from '@/shared/utils/readers';
import { useCardLook } from '@/shared/widgets/app_card';
import { EmptyState } from '@/shared/widgets/empty_state';
import { LetterAvatar } from '@/shared/widgets/letter_avatar';
import { Page } from '@/shared/widgets/page';
import { QueryBody } from '@/shared/widgets/query_body';

import { openGroupSheet } from '../components/group_sheet';
import { inviteToGroup } from '../components/invitation_sheet';
import { CARD_GAP, cardHeight, groupSubtitle, rowLayout, SUBTITLE_LINE, TITLE_LINE } from '../group_fields';

/**
 * The group is untyped service data, read field by field in the card. The height comes from the
 * screen so that it equals the one used for the list's layout, and the callbacks take the id so
 * that one function can serve all rows.
 */
interface CardProps {
  group: unknown;
  height: number;
  onOpen: (id: string) => void;
  onInvite: (id: string, name: string) => void;
}

/**
 * The memo skips a redraw while the group, the height and both callbacks keep their identity, so a
 * callback made anew on each render would defeat it. The height is fixed and both texts are held
 * to one line, because the list computes row positions without measuring. The QR button lies
 * inside the card's ripple but handles its own press, so inviting does not open the group.
 */
const GroupCard = memo(function GroupCard({ group, height, onOpen, onInvite }: CardProps) {
  const s = useS();
  const theme = useTheme();
  const look = useCardLook();
  const id = str(group, 'id');
  const name = str(group, 'name');
  return (
    <View style={[look, styles.card, { height }]}>
      <TouchableRipple onPress={() => onOpen(id)} style={styles.press} accessibilityRole="button" testID={`group-card-${id}`}>
        <View style={styles.row}>
          <LetterAvatar name={name} size={48} />
          <View style={shared.grow}>
            <Text variant="titleMedium" style={styles.title} numberOfLines={1}>
              {name}
            </Text>
            <Text style={[styles.subtitle, shared.keepBlanks, { color: theme.colors.onSurfaceVariant }]} numberOfLines={1}>
              {groupSubtitle(group, s)}
            </Text>
          </View>
          <Tooltip title={s.invite}>
            <IconButton
              icon={({ size, color }) => <MaterialIcons name="qr-code" size={size} color={color} />}
              accessibilityLabel={s.invite}
              onPress={() => onInvite(id, name)}
              testID={`group-qr-${id}`}
            />
          </Tooltip>
        </View>
      </TouchableRipple>
    </View>
  );
});

/**
 * A group whose id reads as empty gets its position as the key, for example "#3" for the fourth
 * row, so that several such rows do not share one empty key.
 */
const keyOf = (group: unknown, index: number): string => str(group, 'id') || `#${index}`;

/**
 * Defined outside the component, so its identity does not change and the memoised cards are not
 * redrawn because of it.
 */
const openGroup = (id: string) => go(hrefs.teacherGroup(id));

/**
 * QueryBody chooses between the states of the groups query, and the list is built only when there
 * is data to show. The floating button and the empty state share one create callback. Both sheet
 * openers receive isShown as a function, not its present value, so they can ask after a request
 * whether the screen is still mounted.
 */
export function GroupsScreen() {
  const s = useS();
  const queryClient = useQueryClient();
  const groups = useQuery(groupsProvider);
  const isShown = useIsMounted();
  const { refreshControl } = usePullToRefresh(groupsProvider);
  // rows grow with the system's text scale, and all by the same height
  const height = cardHeight(useWindowDimensions().fontScale);

  // The opener runs in a press handler, where hooks cannot be called, so the query client is read
  // during the render and passed in.
  const create = useCallback(
    () => openGroupSheet(queryClient, { emptyClosesSheet: false, canReport: isShown }),
    [queryClient, isShown],
  );
  // The promise is dropped on purpose, as a press handler has nothing to wait for.
  const invite = useCallback((id: string, name: string) => void inviteToGroup(id, name, isShown), [isShown]);
  // A new text scale gives a new height and with it a new function, which makes the list redraw
  // its rows at that height.
  const renderItem = useCallback<ListRenderItem<unknown>>(
    ({ item }) => <GroupCard group={item} height={height} onOpen={openGroup} onInvite={invite} />,
    [height, invite],
  );
  // This must use the same height as the cards; if the two differed, the list would scroll to
  // wrong offsets and draw the wrong window of rows.
  const itemLayout = useMemo(
    () => (_data: ArrayLike<unknown> | null | undefined, index: number) => rowLayout(height, index),
    [height],
  );

  // For a long list, 12 rows are drawn first and at most 20 are added per batch. A window size of
  // 11 keeps the visible screenful plus about five above and five below.
  return (
    <Page
      title={s.groups}
      testID="groups-screen"
      fab={{ icon: 'group-add', label: s.newGroup, onPress: create, testID: 'groups-fab' }}
    >
      <QueryBody
        query={groups}
        testID="groups"
        empty={
          <EmptyState
            icon="groups"
            text={s.noGroups}
            action={{ label: s.createFirstGroupBtn, onPress: create, testID: 'groups-create-first' }}
            testID="groups-empty"
          />
        }
      >
        {(data) => (
          <FlatList
            data={data}
            keyExtractor={keyOf}
            renderItem={renderItem}
            getItemLayout={itemLayout}
            contentContainerStyle={shared.list}
            initialNumToRender={12}
            maxToRenderPerBatch={20}
            windowSize={11}
            refreshControl={refreshControl}
            testID="groups-list"
          />
        )}
      </QueryBody>
    </Page>
  );
}

/**
 * The gap and the line heights come from the module that also provides cardHeight and rowLayout;
 * literal numbers here could drift away from the computed row positions.
 */
const styles = StyleSheet.create({
  card: { marginBottom: CARD_GAP, overflow: 'hidden' },
  press: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: space.l, paddingRight: space.xs, gap: space.l },
  title: { fontWeight: '600', lineHeight: TITLE_LINE },
  subtitle: { fontSize: 13, lineHeight: SUBTITLE_LINE },
});
