/*
 * Checks that the picker package stays unloaded until a form shows a picker, and that both pickers
 * then draw their registered English texts. The mock factory counts loads, and a spy on
 * `console.warn` gathers what the package complains about. The first test has to run before
 * anything loads the package, because it starts from a count of 0.
 */
import { screen } from '@testing-library/react-native';

import { cleanUpHosts, renderWithProviders } from '@/shared/testing/render_with_providers';

import { registerDatePickerTexts } from '@/core/ui/date_picker_texts';
import { DatePickerModal, loadDatePickers, TimePickerModal } from './date_pickers';

/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` above the imports and rejects a factory that
 * uses outer variables named otherwise.
 */
const mockLoads = { count: 0 };
jest.mock('react-native-paper-dates', () => {
  mockLoads.count += 1;
  return jest.requireActual('react-native-paper-dates');
});

const warn = jest.spyOn(console, 'warn');

beforeAll(() => registerDatePickerTexts());
afterEach(() => cleanUpHosts());

describe('date and time pickers', () => {
  it('load the picker package only when a form first shows one, and show its English texts', async () => {
    expect(mockLoads.count).toBe(0);
    renderWithProviders(
      <DatePickerModal locale="en" mode="single" visible date={new Date(2026, 2, 14)} onDismiss={jest.fn()} onConfirm={jest.fn()} />,
      { locale: 'en' },
    );
    // Nothing is drawn straight after the render, since the import settles later.
    expect(screen.queryByText('Save')).toBeNull();
    // the first load also transforms the package here, so it may take a while
    expect(await screen.findByText('Save', {}, { timeout: 20_000 })).toBeTruthy();
    expect(screen.getByText('Select date')).toBeTruthy();
    expect(mockLoads.count).toBe(1);
    // Only warnings that name the package count, so an unrelated one does not fail the test.
    expect(warn.mock.calls.filter(([m]) => String(m).includes('react-native-paper-dates'))).toEqual([]);
  });

  it('draw at once once loaded, and the time picker shows its own texts', async () => {
    await loadDatePickers();
    renderWithProviders(
      <TimePickerModal locale="en" visible defaultInputType="keyboard" hours={9} minutes={30} onDismiss={jest.fn()} onConfirm={jest.fn()} />,
      { locale: 'en' },
    );
    // Read without waiting: the package is already there, so the first render draws it.
    expect(screen.getByText('Hour')).toBeTruthy();
    expect(screen.getByText('Minute')).toBeTruthy();
    expect(mockLoads.count).toBe(1);
    expect(warn.mock.calls.filter(([m]) => String(m).includes('react-native-paper-dates'))).toEqual([]);
  });
});
