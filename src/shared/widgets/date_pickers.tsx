// The date and time pickers of forms. Screens import them from here only: the picker package
// is loaded when the first form that holds a picker renders, not with the start-up script.
import { useEffect, useState, type ComponentProps } from 'react';

type Pickers = typeof import('react-native-paper-dates');

let loaded: Pickers | null = null;
let loading: Promise<Pickers> | null = null;

/** Loads the picker package once; a failed load (a chunk lost on the network) is tried again. */
export function loadDatePickers(): Promise<Pickers> {
  loading ??= import('react-native-paper-dates').then(
    (pickers) => (loaded = pickers),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The package once loaded; asks again each time the picker is to be shown while it is missing. */
function usePickers(visible: boolean): Pickers | null {
  const [pickers, setPickers] = useState(loaded);
  useEffect(() => {
    if (pickers) return;
    let live = true;
    loadDatePickers().then(
      (next) => live && setPickers(next),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [pickers, visible]);
  return pickers;
}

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
