// The coming lessons by day, for teachers and students. Days keep the order in which the
// service lists them; the teacher opens a lesson's attendance from its card.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { useAuthState } from '@/core/auth/auth_provider';
import { useS } from '@/core/l10n';
import { go, hrefs } from '@/core/router/hrefs';
import { shared, space } from '@/core/theme/tokens';
import { usePullToRefresh } from '@/shared/hooks/use_pull_to_refresh';
import { upcomingEventsProvider } from '@/shared/providers/data_providers';
import { invalidate } from '@/shared/providers/invalidate';
import { cssWithOpacity } from '@/shared/utils/palette';
import { AppCard } from '@/shared/widgets/app_card';
import { Page } from '@/shared/widgets/page';
import { QueryBody } from '@/shared/widgets/query_body';
import type { WallTime } from '@/shared/utils/date_text';

import { EventCard } from '../components/event_card';
import { useQuickLesson } from '../components/quick_lesson_sheet';
import { dayHeader, scheduleRows, type ScheduleRow } from '../schedule_fields';

/**
 * The heading of one group of lessons. The current time is read at render and handed to dayHeader
 * together with the day, which may be null; the wording for every case is left to that function.
 * memo skips a new render while day and testID are unchanged, which matters in a list that
 * re-renders as it scrolls.
 */
const DayHeader = memo(function DayHeader({ day, testID }: { day: WallTime | null; testID: string }) {
  const s = useS();
  return (
    <Text variant="titleMedium" style={styles.day} testID={testID}>
      {dayHeader(day, new Date(), s)}
    </Text>
  );
});

/**
 * Stands in for the rows when there are none. The spacer takes a quarter of the window height, so
 * a window 800 high pushes the card down by 200; useWindowDimensions recomputes it when the window
 * is resized or rotated.
 */
function EmptySchedule({ onCreate }: { onCreate: () => void }) {
  const s = useS();
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const muted = theme.colors.onSurfaceVariant;
  return (
    <View testID="schedule-empty">
      <View style={{ height: height / 4 }} />
      <AppCard padding={space.xxl}>
        <View style={styles.emptyBody}>
          <MaterialIcons name="calendar-month" size={48} color={cssWithOpacity(muted, 0.3)} />
          <Text style={[styles.emptyText, { color: muted }]}>{s.noLessons}</Text>
          <Button mode="contained-tonal" onPress={onCreate} testID="schedule-quick-create">
            {s.createLesson}
          </Button>
        </View>
      </AppCard>
    </View>
  );
}

/**
 * Kept at module level so that FlatList gets the same function on every render. Day rows and
 * lesson rows share one list, so a key must be unique across both kinds.
 */
const keyOf = (row: ScheduleRow): string => row.key;

/**
 * Turns the loaded events into one flat list of headings and cards. Without onOpen the cards get
 * no open handler, and hasFab chooses the content style that goes with the floating button.
 */
function DayList({ events, onOpen, onCreate, hasFab }: {
  events: readonly unknown[];
  onOpen?: (id: string) => void;
  onCreate: () => void;
  hasFab: boolean;
}) {
  // The rows are rebuilt only when the events array itself is replaced, so a render for another
  // reason keeps the same data reference for FlatList.
  const rows = useMemo(() => scheduleRows(events), [events]);
  const pull = usePullToRefresh(upcomingEventsProvider);
  // The index counts headings and lessons together: the rows day, event, event, day get the test
  // IDs schedule-day-0, schedule-event-1, schedule-event-2 and schedule-day-3. onOpen is the only
  // outside value used, so the callback stays the same as long as its caller passes a stable
  // function.
  const renderItem = useCallback<ListRenderItem<ScheduleRow>>(
    ({ item, index }) =>
      item.kind === 'day' ? (
        <DayHeader day={item.day} testID={`schedule-day-${index}`} />
      ) : (
        <View style={item.lastOfDay ? styles.lastOfDay : styles.gap}>
          <EventCard event={item.event} onOpen={onOpen} testID={`schedule-event-${index}`} />
        </View>
      ),
    [onOpen],
  );
  // The empty card is rendered inside the list, so the refresh control is there with no lessons
  // too. A windowSize of 11 keeps about five screens of rows mounted on either side of the visible
  // one.
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListEmptyComponent={<EmptySchedule onCreate={onCreate} />}
      contentContainerStyle={hasFab ? shared.list : shared.listNoFab}
      refreshControl={pull.refreshControl}
      initialNumToRender={14}
      windowSize={11}
      testID="schedule-list"
    />
  );
}

export function ScheduleScreen() {
  const s = useS();
  const queryClient = useQueryClient();
  // Any role other than TEACHER, a missing one included, gets neither the floating button nor
  // cards that open.
  const isTeacher = useAuthState().role === 'TEACHER';
  const events = useQuery(upcomingEventsProvider);
  // Goes to the button of the empty list, while the floating button navigates to the createEvent
  // route instead.
  const quickLesson = useQuickLesson();
  // the Part sends every role to the teacher's attendance page; a student has no such page
  const openEvent = useCallback((id: string) => go(hrefs.attendance(id)), []);

  return (
    <Page
      title={s.schedule}
      testID="schedule-screen"
      actions={[
        {
          icon: 'today',
          label: s.schedule,
          // void drops the promise: nothing here waits for the reload, and its result reaches the
          // page through the events query.
          onPress: () => void invalidate(queryClient, upcomingEventsProvider),
          testID: 'schedule-reload',
        },
      ]}
      fab={isTeacher ? { icon: 'add', label: s.createLesson, onPress: () => go(hrefs.createEvent), testID: 'schedule-fab' } : null}
    >
      <QueryBody query={events} testID="schedule">
        {(list) => (
          <DayList
            events={list}
            onOpen={isTeacher ? openEvent : undefined}
            onCreate={quickLesson}
            hasFab={isTeacher}
          />
        )}
      </QueryBody>
    </Page>
  );
}

/**
 * A lesson followed by another of its day leaves space.s below it, the last one space.l. The gap
 * between days thus belongs to the lesson row, and the heading has no top margin.
 */
const styles = StyleSheet.create({
  day: { fontWeight: '600', marginBottom: space.s },
  gap: { marginBottom: space.s },
  lastOfDay: { marginBottom: space.l },
  emptyBody: { alignItems: 'center' },
  emptyText: { marginTop: space.m, marginBottom: space.l, textAlign: 'center' },
});
