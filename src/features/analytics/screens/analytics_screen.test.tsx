/*
 * Renders the analytics screen against one faked reply and reads it by testID. show returns once
 * either the list or the error is on screen, so the checks after it need no waiting of their own.
 * The cases cover an empty answer, partly filled payments and a failed load.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { fakeApi, httpFailure, type Reply } from '@/shared/testing/fake_api';
import { cleanUpHosts, renderWithProviders } from '@/shared/testing/render_with_providers';

import { AnalyticsScreen } from './analytics_screen';

afterEach(cleanUpHosts);

async function show(reply: Reply) {
  fakeApi({ 'GET /analytics/dashboard': reply });
  renderWithProviders(<AnalyticsScreen />, { locale: 'en' });
  // Anchored at both ends, so the page's own analytics-screen does not end the wait early.
  await waitFor(() => expect(screen.queryByTestId(/^analytics-(list|error)$/)).toBeTruthy());
}

describe('AnalyticsScreen', () => {
  it('an empty answer shows 0 with the currency word, six zeros and no payments', async () => {
    await show({});
    expect(screen.getByTestId('analytics-revenue')).toHaveTextContent('0 UZS');
    expect(screen.getByTestId('analytics-payment-count')).toHaveTextContent(/0/);
    for (const key of ['students', 'groups', 'courses', 'upcomingEvents', 'pendingSubmissions', 'activeGroups']) {
      expect(screen.getByTestId(`analytics-${key}-value`)).toHaveTextContent('0');
    }
    expect(screen.getByTestId('analytics-no-payments')).toHaveTextContent('No payments');
  });

  it('shows the whole part of the revenue grouped, and names trimmed', async () => {
    // The revenue is cut, not rounded up to 1 234 568. The second payment has no amount and shows
    // 0.
    await show({
      revenue: 1234567.8,
      students: 12,
      recentPayments: [{ student: { firstName: 'Ali' }, amount: 500000 }, { student: { firstName: 'Vali', lastName: 'Karimov' } }],
    });
    expect(screen.getByTestId('analytics-revenue')).toHaveTextContent('1 234 567 UZS');
    expect(screen.getByTestId('analytics-students-value')).toHaveTextContent('12');
    // Compares the raw child, because toHaveTextContent normalizes blanks and would accept "Ali "
    // too.
    expect(screen.getByTestId('analytics-payment-name-0').props.children).toBe('Ali');
    expect(screen.getByTestId('analytics-payment-0')).toHaveTextContent(/500 000 UZS/);
    expect(screen.getByTestId('analytics-payment-1')).toHaveTextContent(/Vali Karimov.*0 UZS/);
  });

  it('a failed load shows the failure in place of the body', async () => {
    await show(httpFailure('/analytics/dashboard', 500, 'No figures'));
    expect(screen.getByTestId('analytics-error')).toHaveTextContent('No figures');
  });
});
