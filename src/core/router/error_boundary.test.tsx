/*
 * Renders the error screen in each of three languages and checks its wording and its retry button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { localeProvider, S } from '@/core/l10n';
import { HttpFailure } from '@/core/network/http_failure';

import { ErrorBoundary } from './error_boundary';

const failure = new HttpFailure('connectionError', 'offline', { method: 'GET', path: '/x', headers: {}, data: undefined });

describe('the root error boundary', () => {
  it.each(['ru', 'uz', 'en'] as const)('in %s offers the retry of the text table, and retries', async (locale) => {
    // The locale is set before rendering, inside `act` so that state updates settle first.
    await act(() => localeProvider.getState().setLocale(locale));
    const retry = jest.fn(async () => undefined);
    render(<ErrorBoundary error={failure} retry={retry} />);
    const s = S.fromCode(locale);
    // Anchored at both ends: title first, retry label last, failure text between.
    expect(screen.getByTestId('error-boundary')).toHaveTextContent(new RegExp(`^${s.error}.*${s.retry}$`));
    fireEvent.press(screen.getByTestId('error-boundary-retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
