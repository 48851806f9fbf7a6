// The lesson format choice of the event form and the quick create: exactly one of three.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { SegmentedButtons } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { eventTypeLook } from '@/shared/utils/palette';

import { EVENT_TYPES, type EventType } from '../schedule_fields';

/**
 * Holds no state: the selected segment follows `value`, so the parent must store what `onChange`
 * reports. The cast holds because the button values come from `EVENT_TYPES`.
 */
export function FormatSegments({ value, onChange, testID }: { value: EventType; onChange: (type: EventType) => void; testID: string }) {
  const s = useS();
  // Typed as a full record, so a new event type without a label fails to compile.
  const label: Record<EventType, string> = { OFFLINE: s.offline, ONLINE: s.online, HYBRID: s.hybrid };
  return (
    <SegmentedButtons
      value={value}
      onValueChange={(next) => onChange(next as EventType)}
      buttons={EVENT_TYPES.map((type) => ({
        value: type,
        label: label[type],
        // Takes only the icon from the type's look; the colour comes from the toolkit, so it
        // follows the selected state.
        icon: ({ size, color }: { size: number; color: string }) => (
          <MaterialIcons name={eventTypeLook(type).icon} size={size} color={color} />
        ),
        showSelectedCheck: false,
        testID: `${testID}-${type}`,
      }))}
    />
  );
}
