// The student's courses with their outline. Network only: no offline copy, dropped when no
// screen watches it, so coming back to the page fetches it again.
import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/core/network/api_client';
import { asList } from '@/shared/utils/readers';

const PATH = '/courses';

export const studentCoursesProvider = queryOptions({
  queryKey: ['studentCourses'] as const,
  queryFn: async ({ signal }): Promise<unknown[]> =>
    asList((await apiClientProvider.read().get(PATH, { signal })).data, `The answer of ${PATH}`),
  staleTime: Infinity,
  gcTime: 0,
});
