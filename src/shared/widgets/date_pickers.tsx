// The date and time pickers of forms. Screens import them from here only, so how the picker
// package is loaded is decided in one place.
export { DatePickerModal, TimePickerModal } from 'react-native-paper-dates';
