// One lesson of the schedule: the side bar in the type colour (grey when cancelled), the time
// range as received, the title, the location, the meeting chip and the type badge.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip, Text, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { space } from '@/core/theme/tokens';
import { MeetingPlatform, openMeetingLink } from '@/shared/utils/meeting_platform';
import { cssWithOpacity, eventTypeLook, PALETTE } from '@/shared/utils/palette';
import { str } from '@/shared/utils/readers';
import { AppCard } from '@/shared/widgets/app_card';
import type { IconName } from '@/shared/widgets/empty_state';

import { eventLocation, eventTimeRange, eventTitle, idOf, isCancelled, meetingLinkOf } from '../schedule_fields';

export interface EventCardProps {
  /**
   * The record as received, with no shape assumed: each value is taken out through the reader
   * functions, which is why the type is unknown.
   */
  event: unknown;
  /** Absent: the card does nothing when tapped. */
  onOpen?: (id: string) => void;
  /**
   * Also the stem for the ids of the parts inside, such as `-bar`, `-title`, `-meeting` and
   * `-badge`, so it should differ between cards in one list.
   */
  testID: string;
}

/**
 * `memo` compares the props by identity, so a list gains from it only when it passes the same
 * event object and the same `onOpen` between renders; an inline callback would redraw each card
 * every time.
 */
export const EventCard = memo(function EventCard({ event, onOpen, testID }: EventCardProps) {
  const s = useS();
  const theme = useTheme();
  const muted = theme.colors.onSurfaceVariant;
  // An event without a type is drawn as OFFLINE. This look colours the bar and the badge, and the
  // badge keeps it even when the lesson is cancelled.
  const look = eventTypeLook(str(event, 'type', 'OFFLINE'));
  // Cancelling only turns the bar grey and strikes the title through; the card can still be opened
  // and the meeting chip stays.
  const cancelled = isCancelled(event);
  // Null removes the line altogether, so no gap is left under the title.
  const location = eventLocation(event);
  const link = meetingLinkOf(event);
  // Detection runs only when there is a link. The chip needs both the link to open and the
  // platform for its name, icon and colour, and is left out when either is null.
  const platform = link === null ? null : MeetingPlatform.detect(link);
  const id = idOf(event);
  return (
    <AppCard padding={space.m} radius={16} onPress={onOpen ? () => onOpen(id) : undefined} testID={testID}>
      <View style={styles.row}>
        <View
          style={[styles.bar, { backgroundColor: cancelled ? PALETTE.grey : look.color }]}
          testID={`${testID}-bar`}
        />
        <View style={styles.text}>
          <Text style={[styles.time, { color: muted }]}>{eventTimeRange(event)}</Text>
          <Text
            variant="titleSmall"
            style={[styles.title, cancelled ? styles.struck : null]}
            numberOfLines={2}
            testID={`${testID}-title`}
          >
            {eventTitle(event, s)}
          </Text>
          {location !== null ? (
            <Text style={[styles.small, { color: muted }]} numberOfLines={1}>
              {location}
            </Text>
          ) : null}
        </View>
        {link !== null && platform !== null ? (
          <Chip
            compact
            icon={() => <MaterialIcons name={platform.icon as IconName} size={16} color={platform.cssColor} />}
            style={{ backgroundColor: cssWithOpacity(platform.cssColor, 0.1) }}
            textStyle={[styles.chipText, { color: platform.cssColor }]}
            onPress={() => void openMeetingLink(link)}
            testID={`${testID}-meeting`}
          >
            {platform.name}
          </Chip>
        ) : null}
        <View style={[styles.badge, { backgroundColor: cssWithOpacity(look.color, 0.1) }]} testID={`${testID}-badge`}>
          <MaterialIcons name={look.icon} size={20} color={look.color} />
        </View>
      </View>
    </AppCard>
  );
});

/**
 * The text column takes the width left over by the bar, chip and badge, so a long title wraps to
 * two lines and is then cut instead of pushing them out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.m },
  bar: { width: 4, height: 50, borderRadius: 2 },
  text: { flex: 1 },
  time: { fontSize: 13, fontWeight: '500' },
  title: { fontWeight: '600', marginTop: space.xxs },
  struck: { textDecorationLine: 'line-through' },
  small: { fontSize: 13, marginTop: space.xxs },
  chipText: { fontSize: 12, marginVertical: 0 },
  badge: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
