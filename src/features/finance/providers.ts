// The finance page's lists and the two money records it creates. Each creation invalidates
// exactly what it changes, here.
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/core/network/api_client';
import { financeSummaryProvider } from '@/shared/providers/data_providers';
import { invalidate, type Keyed } from '@/shared/providers/invalidate';
import { asList, type Json } from '@/shared/utils/readers';

function listOf(path: string) {
  return async (): Promise<unknown[]> => asList((await apiClientProvider.read().get(path)).data, `The answer of ${path}`);
}

const networkOnly = { staleTime: Infinity, gcTime: 0 } as const;

export const paymentsProvider = queryOptions({
  queryKey: ['payments'] as const,
  queryFn: listOf('/payments'),
  ...networkOnly,
});

export const debtorsProvider = queryOptions({
  queryKey: ['debtors'] as const,
  queryFn: listOf('/finance/debtors'),
  ...networkOnly,
});

/** No page shows the plans; creating one marks them stale for whoever reads them next. */
export const paymentPlansProvider = queryOptions({
  queryKey: ['paymentPlans'] as const,
  queryFn: listOf('/payment-plans'),
  ...networkOnly,
});

/**
 * POST "/payments" with a body from `paymentBody`; the answer is not read. The history and
 * the summary reload (the debtors do not), with whatever else the caller's page shows.
 */
export async function recordPayment(queryClient: QueryClient, body: Json, ...extras: readonly Keyed[]): Promise<void> {
  await apiClientProvider.read().post('/payments', { data: body });
  void invalidate(queryClient, paymentsProvider, financeSummaryProvider, ...extras);
}

/** POST "/payment-plans" with a body from `planBody`; the answer is not read. */
export async function createPaymentPlan(queryClient: QueryClient, body: Json): Promise<void> {
  await apiClientProvider.read().post('/payment-plans', { data: body });
  void invalidate(queryClient, paymentPlansProvider);
}
