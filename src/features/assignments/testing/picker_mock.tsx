// Stand-ins for the date and time pickers in unit tests: while open each notes the values it
// was opened with and offers buttons to confirm (with a chosen value) or cancel.
import { Pressable, View } from 'react-native';

type Range = { startDate?: Date; endDate?: Date };

export const pickers: {
  date: { date?: Date; validRange?: Range } | null;
  time: { hours?: number; minutes?: number } | null;
  /** The day the date stand-in confirms; its opening date when null. */
  pickDay: Date | null;
  pickTime: { hours: number; minutes: number } | null;
} = { date: null, time: null, pickDay: null, pickTime: null };

export function resetPickers(): void {
  Object.assign(pickers, { date: null, time: null, pickDay: null, pickTime: null });
}

type DateProps = { visible: boolean; date?: Date; validRange?: Range; onConfirm: (p: { date?: Date }) => void; onDismiss: () => void };
type TimeProps = { visible: boolean; hours?: number; minutes?: number; onConfirm: (p: { hours: number; minutes: number }) => void; onDismiss: () => void };

export function DatePickerModal({ visible, date, validRange, onConfirm, onDismiss }: DateProps) {
  if (!visible) return null;
  pickers.date = { date, validRange };
  return (
    <View testID="date-picker">
      <Pressable testID="date-picker-confirm" onPress={() => onConfirm({ date: pickers.pickDay ?? date })} />
      <Pressable testID="date-picker-cancel" onPress={onDismiss} />
    </View>
  );
}

export function TimePickerModal({ visible, hours, minutes, onConfirm, onDismiss }: TimeProps) {
  if (!visible) return null;
  pickers.time = { hours, minutes };
  return (
    <View testID="time-picker">
      <Pressable testID="time-picker-confirm" onPress={() => onConfirm(pickers.pickTime ?? { hours: hours ?? 0, minutes: minutes ?? 0 })} />
      <Pressable testID="time-picker-cancel" onPress={onDismiss} />
    </View>
  );
}
