// The meeting chip of a lesson row (home screens, schedule): for an online or hybrid lesson
// with a link, the platform's icon and name; a tap opens the link outside the client.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { MeetingPlatform, openMeetingLink } from '@/shared/utils/meeting_platform';
import { str } from '@/shared/utils/readers';

import type { IconName } from './empty_state';

/** The link a lesson offers, or null: only "ONLINE" and "HYBRID" lessons with a link have one. */
export function meetingLinkOf(event: unknown): string | null {
  const type = str(event, 'type', 'OFFLINE');
  if (type !== 'ONLINE' && type !== 'HYBRID') return null;
  const link = str(event, 'meetingUrl');
  return link === '' ? null : link;
}

/** The chip of a lesson, or nothing when it has no meeting link. */
export function MeetingChip({ event, testID }: { event: unknown; testID: string }) {
  const link = meetingLinkOf(event);
  if (link === null) return null;
  const platform = MeetingPlatform.detect(link);
  return (
    <Chip
      compact
      avatar={<MaterialIcons name={platform.icon as IconName} size={16} color={platform.cssColor} />}
      textStyle={styles.text}
      onPress={() => void openMeetingLink(link)}
      testID={testID}
    >
      {platform.name}
    </Chip>
  );
}

const styles = StyleSheet.create({ text: { fontSize: 12 } });
