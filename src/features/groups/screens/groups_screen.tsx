// The teacher's list of groups: one card per group, a sheet that creates one, and
// for each group an invitation code shown with the QR code of its public join link.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Appbar, Avatar, Button, FAB, IconButton, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { config } from '@/core/config';
import { currentS, useS } from '@/core/l10n';
import { segment } from '@/core/network/paths';
import type { AppThemeData } from '@/core/theme/app_theme';
import { createGroup, createInvitation } from '@/features/groups/providers';
import { groupsProvider } from '@/shared/providers/data_providers';
import { cssWithOpacity, PALETTE } from '@/shared/utils/palette';
import { int, obj, str } from '@/shared/utils/readers';
import { useCardLook } from '@/shared/widgets/app_card';
import { showNameSheet } from '@/shared/widgets/name_sheet';
import { QrCode } from '@/shared/widgets/qr_code';
import { showSheet } from '@/shared/widgets/sheet';
import { ErrorView, LoadingView } from '@/shared/widgets/state_views';

const BULLET = '  •  ';
/** A card's fixed height and the space between cards, so the list can place rows unmeasured. */
export const CARD_HEIGHT = 80;
export const CARD_GAP = 12;
const LIST_MARGIN = 16;

/** The public join link of an invitation code: the web base, "/join/", the code as one segment. */
export function joinLink(code: string, webBaseUrl: string = config.webBaseUrl): string {
  return `${webBaseUrl}/join/${segment(code)}`;
}

/** The card's subtitle: the course title and the bullet when there is one, then the count. */
export function groupSubtitle(group: unknown, s: { studentsCount(n: number): string }): string {
  const count = s.studentsCount(int(obj(group, '_count'), 'students'));
  const course = str(obj(group, 'course'), 'title', null);
  return course === null ? count : `${course}${BULLET}${count}`;
}

/** The avatar's letter: the first character of the name, "?" for an empty one. */
export function avatarLetter(name: string): string {
  const first = Array.from(name)[0];
  return first === undefined ? '?' : first;
}

/** Opens the create sheet; an empty name leaves it open and sends nothing. */
export function openCreateGroupSheet(queryClient: QueryClient, isShown: () => boolean): void {
  const s = currentS();
  showNameSheet({
    title: s.newGroup,
    label: s.groupName,
    submitLabel: s.create,
    emptyClosesSheet: false,
    canReport: isShown,
    testID: 'group-sheet',
    onSubmit: async (name) => {
      await createGroup(name);
      void queryClient.invalidateQueries({ queryKey: groupsProvider.queryKey });
    },
  });
}

/** A new code for the group, then the QR sheet; a failure shows nothing and opens nothing. */
export async function inviteToGroup(groupId: string, groupName: string, isShown: () => boolean): Promise<void> {
  let code: string;
  let link: string;
  try {
    code = await createInvitation(groupId);
    link = joinLink(code);
  } catch {
    return;
  }
  if (!isShown()) return;
  showSheet(() => <QrSheet code={code} link={link} groupName={groupName} />);
}

function QrSheet({ code, link, groupName }: { code: string; link: string; groupName: string }) {
  const s = useS();
  const theme = useTheme();
  return (
    <View style={styles.qrSheet} testID="invitation-sheet">
      <Text style={[styles.size13, { color: PALETTE.grey }]}>{`${s.group}: ${groupName}`}</Text>
      <View style={styles.qrPanel}>
        <QrCode value={link} size={180} quietZone={10} testID="invitation-qr" />
      </View>
      <Text variant="headlineMedium" style={styles.code} selectable testID="invitation-code">
        {code}
      </Text>
      <Text style={[styles.size13, styles.hint, { color: theme.colors.onSurfaceVariant }]}>{s.showQrOrPassCode}</Text>
    </View>
  );
}

interface CardProps {
  group: unknown;
  onOpen: (id: string) => void;
  onInvite: (id: string, name: string) => void;
}

const GroupCard = memo(function GroupCard({ group, onOpen, onInvite }: CardProps) {
  const s = useS();
  const theme = useTheme<AppThemeData>();
  const look = useCardLook();
  const id = str(group, 'id');
  const name = str(group, 'name');
  return (
    <View style={[look, styles.card]}>
      <TouchableRipple onPress={() => onOpen(id)} style={styles.cardPress} accessibilityRole="button" testID={`group-card-${id}`}>
        <View style={styles.cardRow}>
          <Avatar.Text
            size={48}
            label={avatarLetter(name)}
            style={{ backgroundColor: theme.colors.primaryContainer }}
            labelStyle={[styles.avatarLabel, { color: theme.colors.primary }]}
          />
          <View style={styles.cardText}>
            <Text variant="titleMedium" style={styles.cardTitle} numberOfLines={1}>
              {name}
            </Text>
            <Text style={[styles.size13, { color: theme.colors.onSurfaceVariant }]} numberOfLines={1}>
              {groupSubtitle(group, s)}
            </Text>
          </View>
          <IconButton
            icon={({ size, color }) => <MaterialIcons name="qr-code" size={size} color={color} />}
            accessibilityLabel={s.invite}
            onPress={() => onInvite(id, name)}
            testID={`group-qr-${id}`}
          />
        </View>
      </TouchableRipple>
    </View>
  );
});

function EmptyGroups({ onCreate }: { onCreate: () => void }) {
  const s = useS();
  const theme = useTheme();
  return (
    <View style={styles.centre} testID="groups-empty">
      <MaterialIcons name="groups" size={64} color={cssWithOpacity(theme.colors.onSurfaceVariant, 0.3)} />
      <Text style={[styles.emptyText, { color: theme.colors.onSurfaceVariant }]}>{s.noGroups}</Text>
      <Button mode="contained-tonal" onPress={onCreate} style={styles.emptyButton} testID="groups-create-first">
        {s.createFirstGroupBtn}
      </Button>
    </View>
  );
}

const keyOf = (group: unknown, index: number): string => str(group, 'id') || `#${index}`;

const itemLayout = (_data: ArrayLike<unknown> | null | undefined, index: number) => ({
  length: CARD_HEIGHT + CARD_GAP,
  offset: LIST_MARGIN + (CARD_HEIGHT + CARD_GAP) * index,
  index,
});

export function GroupsScreen() {
  const s = useS();
  const theme = useTheme<AppThemeData>();
  const queryClient = useQueryClient();
  const groups = useQuery(groupsProvider);
  const [refreshing, setRefreshing] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const isShown = useCallback(() => shown.current, []);

  const create = useCallback(() => openCreateGroupSheet(queryClient, isShown), [queryClient, isShown]);
  const open = useCallback((id: string) => {
    try {
      router.replace(`/teacher/groups/${segment(id)}` as never);
    } catch {
      // "", "." or "..": no group has such an id
    }
  }, []);
  const invite = useCallback((id: string, name: string) => void inviteToGroup(id, name, isShown), [isShown]);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await queryClient.invalidateQueries({ queryKey: groupsProvider.queryKey });
    } finally {
      if (shown.current) setRefreshing(false);
    }
  }, [queryClient]);

  const renderItem = useCallback<ListRenderItem<unknown>>(
    ({ item }) => <GroupCard group={item} onOpen={open} onInvite={invite} />,
    [open, invite],
  );

  let body;
  if (groups.isPending) body = <LoadingView testID="groups-loading" />;
  else if (groups.isError) body = <ErrorView error={groups.error} testID="groups-error" />;
  else if (groups.data.length === 0) body = <EmptyGroups onCreate={create} />;
  else {
    body = (
      <FlatList
        data={groups.data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={itemLayout}
        contentContainerStyle={styles.list}
        initialNumToRender={12}
        maxToRenderPerBatch={20}
        windowSize={11}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        testID="groups-list"
      />
    );
  }

  const bar = theme.extra?.appBar;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="groups-screen">
      <Appbar.Header style={{ backgroundColor: bar?.backgroundColor }} elevated={false}>
        <Appbar.Content title={s.groups} titleStyle={bar?.titleStyle ?? undefined} />
      </Appbar.Header>
      <View style={styles.page}>{body}</View>
      <FAB
        icon={({ size, color }) => <MaterialIcons name="group-add" size={size} color={color} />}
        label={s.newGroup}
        onPress={create}
        style={styles.fab}
        testID="groups-fab"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: LIST_MARGIN, paddingBottom: LIST_MARGIN + 72 },
  card: { height: CARD_HEIGHT, marginBottom: CARD_GAP, overflow: 'hidden' },
  cardPress: { flex: 1, justifyContent: 'center' },
  cardRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4, gap: 16 },
  cardText: { flex: 1 },
  cardTitle: { fontWeight: '600' },
  avatarLabel: { fontWeight: 'bold', fontSize: 18 },
  size13: { fontSize: 13 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, marginTop: 16 },
  emptyButton: { marginTop: 24 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  qrSheet: { padding: 24, alignItems: 'center' },
  qrPanel: { marginTop: 16, padding: 12, borderRadius: 16, backgroundColor: '#FFFFFF' },
  code: { marginTop: 16, fontWeight: '700', letterSpacing: 4 },
  hint: { marginTop: 8, marginBottom: 16, textAlign: 'center' },
});
