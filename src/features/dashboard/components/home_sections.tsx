// The sections of the teacher home: the counts, a quick action, and the short lists of
// upcoming lessons and groups, each loading and failing on its own.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip, Text, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { friendlyError } from '@/core/network/api_client';
import { shared, space } from '@/core/theme/tokens';
import { MeetingPlatform, openMeetingLink } from '@/shared/utils/meeting_platform';
import { cssWithOpacity, eventTypeLook, PALETTE } from '@/shared/utils/palette';
import { int, obj, path, str, type Json } from '@/shared/utils/readers';
import { AppCard, TapArea } from '@/shared/widgets/app_card';
import { LetterAvatar } from '@/shared/widgets/letter_avatar';
import { QueryBody } from '@/shared/widgets/query_body';
import { StatCard, type MaterialIconName } from '@/shared/widgets/stat_card';
import { LabelledErrorView, LoadingPanel } from '@/shared/widgets/state_views';

import { chipLink, HOME_ROWS, lessonSubtitle, lessonTitle, rowKey } from '../dashboard_fields';

/**
 * Usage alone decides what is drawn: while it loads or after it fails, all three cards give way to
 * the panel or the error text. The pending query only fills in one number, so it cannot hold up
 * the other two. From { students: { used: 42 } } the first card shows 42.
 */
export function Counts({ usage, pending }: { usage: UseQueryResult<Json>; pending: UseQueryResult<number> }) {
  const s = useS();
  const theme = useTheme();
  // 0 stands for both loading and failed. A failed reload also ends isSuccess, so the number falls
  // back to 0 even if an earlier count is still held by the query.
  const toCheck = pending.isSuccess ? pending.data : 0;
  return (
    <QueryBody
      query={usage}
      loading={<LoadingPanel testID="stats-loading" />}
      failure={(error) => (
        <Text style={{ color: theme.colors.error }} testID="stats-error">
          {`${s.error}: ${friendlyError(error)}`}
        </Text>
      )}
    >
      {(data) => (
        <View style={styles.statsRow}>
          <StatCard
            value={int(path(data, 'students'), 'used')}
            label={s.students}
            icon="people-outline"
            color={theme.colors.primary}
            style={shared.grow}
            testID="stat-students"
          />
          <StatCard
            value={int(path(data, 'groups'), 'used')}
            label={s.groups}
            icon="group-work"
            color={PALETTE.teal}
            style={shared.grow}
            testID="stat-groups"
          />
          <StatCard value={toCheck} label={s.toCheck} icon="rate-review" color={PALETTE.orange} style={shared.grow} testID="stat-to-check" />
        </View>
      )}
    </QueryBody>
  );
}

export interface QuickActionProps {
  icon: MaterialIconName;
  label: string;
  /**
   * Sets two things: the icon at full strength and the square behind it at a tenth of the opacity.
   */
  color: string;
  onPress: () => void;
  testID: string;
}

/**
 * The tap area wraps the square and the label together, so a press on either counts. The label is
 * held to one line, so a long translation is cut off instead of making one action taller than its
 * neighbours.
 */
export function QuickAction({ icon, label, color, onPress, testID }: QuickActionProps) {
  return (
    <TapArea radius={12} onPress={onPress} style={shared.grow} testID={testID}>
      <View style={styles.action}>
        <View style={[styles.actionSquare, { backgroundColor: cssWithOpacity(color, 0.1) }]}>
          <MaterialIcons name={icon} size={24} color={color} />
        </View>
        <Text style={styles.actionLabel} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </TapArea>
  );
}

/**
 * The key comes in as rowKey because React keeps a prop named key for itself and does not pass it
 * on. It is needed here for the chip's test id, since the record may have no id of its own.
 */
export function EventTile({ event, rowKey: key, testID }: { event: unknown; rowKey: string; testID: string }) {
  const s = useS();
  const theme = useTheme();
  // The default matches the one in chipLink, so a lesson without a type both looks offline and
  // offers no chip.
  const look = eventTypeLook(str(event, 'type', 'OFFLINE'));
  const link = chipLink(event);
  // detect is asked only when there is a link to look at. The chip needs both values: the platform
  // gives its name and icon, the link is what the press opens. An ONLINE lesson with a Zoom link
  // gets a chip reading Zoom; the same link on an OFFLINE lesson is already null here.
  const platform = link === null ? null : MeetingPlatform.detect(link);
  return (
    <AppCard testID={testID}>
      <View style={styles.tile}>
        <View style={[styles.eventSquare, { backgroundColor: cssWithOpacity(look.color, 0.1) }]}>
          <MaterialIcons name={look.icon} size={20} color={look.color} />
        </View>
        <View style={shared.grow}>
          <Text style={styles.eventTitle} numberOfLines={1}>
            {lessonTitle(event, s)}
          </Text>
          <Text style={[shared.small, shared.keepBlanks, { color: theme.colors.onSurfaceVariant }]} numberOfLines={1}>
            {lessonSubtitle(event)}
          </Text>
        </View>
        {link !== null && platform !== null ? (
          <Chip
            compact
            avatar={<MaterialIcons name={platform.icon as MaterialIconName} size={16} color={platform.cssColor} />}
            textStyle={styles.chipText}
            onPress={() => void openMeetingLink(link)}
            testID={`dashboard-meeting-${key}`}
          >
            {platform.name}
          </Chip>
        ) : null}
      </View>
    </AppCard>
  );
}

/**
 * The name serves both the avatar and the title. A group without _count shows the text for 0
 * students, not a blank line.
 */
export function GroupTile({ group, testID }: { group: unknown; testID: string }) {
  const s = useS();
  const theme = useTheme();
  const name = str(group, 'name');
  return (
    <AppCard testID={testID}>
      <View style={styles.tile}>
        <LetterAvatar name={name} size={40} />
        <View style={shared.grow}>
          <Text style={styles.groupTitle} numberOfLines={1}>
            {name}
          </Text>
          <Text style={[shared.small, { color: theme.colors.onSurfaceVariant }]} numberOfLines={1}>
            {s.studentsCount(int(obj(group, '_count'), 'students'))}
          </Text>
        </View>
        <MaterialIcons name="chevron-right" size={20} color={theme.colors.onSurfaceVariant} />
      </View>
    </AppCard>
  );
}

/** The first rows of a list, with a small loading panel, a labelled failure and an empty card. */
export function ListSection({
  query,
  empty,
  render,
  testID,
}: {
  /**
   * The full list, not a shortened one: the cut to HOME_ROWS happens while drawing, so the cached
   * data stays whole for other readers.
   */
  query: UseQueryResult<unknown[]>;
  empty: ReactNode;
  /**
   * Called once per visible row with the key the surrounding View already has, so test ids inside
   * the row can follow it: e1 for a record with that id, #2 for the third record if it has none.
   */
  render: (item: unknown, key: string) => ReactNode;
  /**
   * Also the stem for the state views: dashboard-lessons gives dashboard-lessons-loading and
   * dashboard-lessons-error.
   */
  testID: string;
}) {
  return (
    <View testID={testID}>
      <QueryBody
        query={query}
        empty={empty}
        loading={<LoadingPanel height={60} testID={`${testID}-loading`} />}
        failure={(error) => <LabelledErrorView error={error} testID={`${testID}-error`} />}
      >
        {(items) =>
          items.slice(0, HOME_ROWS).map((item, index) => {
            const key = rowKey(item, index);
            return (
              <View key={key} style={styles.rowGap}>
                {render(item, key)}
              </View>
            );
          })
        }
      </QueryBody>
    </View>
  );
}

/**
 * The tile style is shared by lesson and group rows, so a change to its padding or gap moves both
 * lists.
 */
const styles = StyleSheet.create({
  statsRow: { flexDirection: 'row', gap: space.s },
  action: { alignItems: 'center', paddingVertical: space.xs },
  actionSquare: { padding: space.m, borderRadius: space.m },
  actionLabel: { marginTop: 6, fontSize: 12 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.l, paddingVertical: space.m, gap: space.l },
  eventSquare: { padding: space.s, borderRadius: 10 },
  eventTitle: { fontSize: 14, fontWeight: '500' },
  groupTitle: { fontWeight: '500' },
  chipText: { fontSize: 12 },
  rowGap: { marginBottom: space.s },
});
