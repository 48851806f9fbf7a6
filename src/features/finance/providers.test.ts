/*
 * Checks the finance lists and the two creating calls against a fake API, without any page. The
 * list cases fetch through a new client; the recording cases first fill the cache, then look at
 * which entries were marked invalid. No component observes these queries, so a marked entry is not
 * fetched again and its mark can still be read afterwards.
 */
import { QueryClient } from '@tanstack/react-query';

import { financeSummaryProvider } from '@/shared/providers/data_providers';
import { fakeApi, httpFailure } from '@/shared/testing/fake_api';

import { createPaymentPlan, debtorsProvider, paymentPlansProvider, paymentsProvider, recordPayment } from './providers';

const clients: QueryClient[] = [];
// splice(0) empties the shared array and returns what was in it, so a client is cleared once and
// not carried into the next case.
afterEach(() => clients.splice(0).forEach((c) => c.clear()));

function newClient(): QueryClient {
  // Without retries a failing query rejects at its first failure.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  return client;
}

function seeded(): QueryClient {
  const client = newClient();
  for (const p of [paymentsProvider, debtorsProvider, paymentPlansProvider, financeSummaryProvider]) {
    // Invalidation marks entries that exist, so without this seeding there would be nothing to
    // mark and the stale lists would be empty.
    client.setQueryData(p.queryKey as never, [] as never);
  }
  return client;
}

/**
 * Names come out in the order of this array, not in the order of invalidation. That is why an
 * extra "debtors" is expected between "payments" and "financeSummary".
 */
const stale = (client: QueryClient) =>
  [paymentsProvider, debtorsProvider, paymentPlansProvider, financeSummaryProvider]
    .filter((p) => client.getQueryState(p.queryKey)?.isInvalidated)
    .map((p) => p.queryKey[0]);

describe('finance lists', () => {
  it.each([
    [paymentsProvider, '/payments'],
    [debtorsProvider, '/finance/debtors'],
    [paymentPlansProvider, '/payment-plans'],
  ])('%#: yields the data list of its path', async (provider, path) => {
    fakeApi({ [`GET ${path}`]: [{ id: 1 }] });
    await expect(newClient().fetchQuery(provider as typeof paymentsProvider)).resolves.toEqual([{ id: 1 }]);
  });

  it('fails on an answer that is no list', async () => {
    fakeApi({ 'GET /payments': { payments: [] } });
    // An object that wraps the list is refused by asList instead of being shown as an empty
    // history.
    await expect(newClient().fetchQuery(paymentsProvider)).rejects.toThrow('is not a list');
  });
});

describe('recording', () => {
  it('a payment reloads the history and the summary, not the debtors', async () => {
    const api = fakeApi({ 'POST /payments': null });
    const client = seeded();
    await recordPayment(client, { studentId: 's1', amount: 5, method: 'cash' });
    expect(api.callsTo('POST', '/payments')[0].body).toEqual({ studentId: 's1', amount: 5, method: 'cash' });
    expect(stale(client)).toEqual(['payments', 'financeSummary']);
  });

  it('a payment with extras reloads them too', async () => {
    fakeApi({ 'POST /payments': null });
    const client = seeded();
    await recordPayment(client, { studentId: 's1', amount: 5 }, debtorsProvider);
    expect(stale(client)).toEqual(['payments', 'debtors', 'financeSummary']);
  });

  it('a plan reloads the plans only', async () => {
    fakeApi({ 'POST /payment-plans': null });
    const client = seeded();
    await createPaymentPlan(client, { type: 'MONTHLY', amount: 1, name: null, lessons: null });
    expect(stale(client)).toEqual(['paymentPlans']);
  });

  it('a failure reloads nothing and reaches the caller', async () => {
    fakeApi({ 'POST /payments': httpFailure('/payments', 500, 'Down') });
    const client = seeded();
    await expect(recordPayment(client, {})).rejects.toThrow('Down');
    // The post is awaited before invalidate is called, so a rejected post leaves the four entries
    // unmarked.
    expect(stale(client)).toEqual([]);
  });
});
