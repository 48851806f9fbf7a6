// The date and time pickers of forms. Screens import them from here only: the picker package
// is loaded when the first form that holds a picker renders, not with the start-up script.
import type { ComponentProps } from 'react';

import { onDemand, useOnDemand } from '@/core/utils/on_demand';

type Pickers = typeof import('react-native-paper-dates');

const pickerPackage = onDemand<Pickers>(() => import('react-native-paper-dates'));

/** Loads the picker package once; a failed load (a chunk lost on the network) is tried again. */
export const loadDatePickers = pickerPackage.load;

/** The package once loaded; asks again each time the picker is to be shown while it is missing. */
const usePickers = (visible: boolean) => useOnDemand(pickerPackage, visible);

export type DatePickerModalProps = ComponentProps<Pickers['DatePickerModal']>;
export type TimePickerModalProps = ComponentProps<Pickers['TimePickerModal']>;

/** The package's DatePickerModal; nothing is drawn until the package has loaded. */
export function DatePickerModal(props: DatePickerModalProps) {
  const pickers = usePickers(props.visible);
  if (!pickers) return null;
  const Modal = pickers.DatePickerModal;
  return <Modal {...props} />;
}

/** The package's TimePickerModal; nothing is drawn until the package has loaded. */
export function TimePickerModal(props: TimePickerModalProps) {
  const pickers = usePickers(!!props.visible);
  if (!pickers) return null;
  const Modal = pickers.TimePickerModal;
  return <Modal {...props} />;
}
