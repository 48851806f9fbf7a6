/*
 * Renders the bar's host under the providers it needs and drives it through `showMessage` and
 * `hideMessage`, as handlers outside a component do. Fake timers are on for each test, so the
 * display time and the fade-out pass without real waiting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme, DEFAULT_BRAND } from '@/core/theme/app_theme';

import { currentMessage, hideMessage, MESSAGE_DURATION_MS, MessageBarHost, showMessage } from './message_bar';

/**
 * Given up front because the safe-area provider holds back its children until it has metrics, and
 * no native measurement arrives in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const theme = AppTheme.light(DEFAULT_BRAND);

function renderHost() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={theme}>
        <MessageBarHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  // The message lives in a module-level store, so one left showing would still be there when the
  // next test renders the host.
  act(() => hideMessage());
  jest.useRealTimers();
});

describe('message bar', () => {
  it('shows a message from outside any render, and a newer one takes its place', () => {
    renderHost();
    expect(screen.queryByTestId('message-bar')).toBeNull();
    act(() => showMessage('Saved'));
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Saved');
    act(() => showMessage('Sent'));
    expect(screen.getAllByTestId('message-bar')).toHaveLength(1);
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Sent');
  });

  it('goes away by itself after a few seconds', () => {
    renderHost();
    act(() => showMessage('Saved'));
    // The extra second leaves room for the step after the 4000 ms: dismissal only hides the
    // message, and the store drops it 250 ms later.
    act(() => jest.advanceTimersByTime(MESSAGE_DURATION_MS + 1000));
    expect(currentMessage()).toBeNull();
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it.each([
    ['an error', { error: true }, theme.colors.onError],
    ['a plain message', {}, theme.colors.inverseOnSurface],
  ])('draws %s in its colours', (_name, options, textColor) => {
    renderHost();
    act(() => showMessage('Wrong login', options));
    expect(screen.getByText('Wrong login')).toHaveStyle({ color: textColor });
  });
});
