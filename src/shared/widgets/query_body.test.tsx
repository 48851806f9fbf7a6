/*
 * Feeds QueryBody hand-made query results and checks which view it draws for each. The fixtures
 * carry just the four fields the component reads, so the tests need no query client and no
 * request. The first test covers the four states with an `empty` view given; the others change one
 * option at a time, such as the loading panel, the failure view or the rule for emptiness.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { httpFailure } from '@/shared/testing/fake_api';

import { QueryBody, type QueryBodyProps } from './query_body';

type Query = QueryBodyProps<string[]>['query'];
const pending: Query = { isPending: true, isError: false, error: null, data: undefined };
const failed: Query = { isPending: false, isError: true, error: httpFailure('/x', 500, 'Server down'), data: undefined };
const loaded = (data: string[]): Query => ({ isPending: false, isError: false, error: null, data });

const list = (data: string[]) => <Text testID="data">{data.join(',')}</Text>;

describe('QueryBody', () => {
  it.each([
    ['loading', pending, 'items-loading'],
    ['failed', failed, 'items-error'],
    ['empty', loaded([]), 'nothing'],
    ['with data', loaded(['a', 'b']), 'data'],
  ])('%s shows %s', (_name, query, shown) => {
    render(
      <QueryBody query={query} empty={<Text testID="nothing">none</Text>} testID="items">
        {list}
      </QueryBody>,
    );
    expect(screen.getByTestId(shown)).toBeTruthy();
    // Finding the expected id alone would also pass with two views drawn at once; filtering all
    // four ids shows that the other three are absent.
    expect(['items-loading', 'items-error', 'nothing', 'data'].filter((id) => screen.queryByTestId(id))).toEqual([shown]);
  });

  it('shows the failure text, and the views their own ids without a prefix', () => {
    render(<QueryBody query={failed}>{list}</QueryBody>);
    expect(screen.getByTestId('error-view')).toHaveTextContent('Server down');
  });

  it('draws an empty list as data when no empty view is given', () => {
    render(<QueryBody query={loaded([])}>{list}</QueryBody>);
    expect(screen.getByTestId('data')).toBeTruthy();
  });

  it('takes a loading panel, a failure view of its own, or no failure view', () => {
    const { rerender } = render(
      <QueryBody query={pending} loading={<Text testID="panel">…</Text>}>
        {list}
      </QueryBody>,
    );
    expect(screen.getByTestId('panel')).toBeTruthy();
    rerender(
      <QueryBody query={failed} failure={(e) => <Text testID="own">{(e as Error).message}</Text>}>
        {list}
      </QueryBody>,
    );
    expect(screen.getByTestId('own')).toHaveTextContent('Server down');
    rerender(
      <QueryBody query={failed} failure={null}>
        {list}
      </QueryBody>,
    );
    // `null` differs from leaving `failure` out: the component then returns nothing at all, while
    // `undefined` falls back to the error view.
    expect(screen.toJSON()).toBeNull();
  });

  // One item is fewer than 2, so this rule calls the list empty; the default rule, length 0, would
  // have drawn it.
  it('tells empty by the given rule', () => {
    render(
      <QueryBody query={loaded(['only'])} isEmpty={(d) => d.length < 2} empty={<Text testID="nothing">none</Text>}>
        {list}
      </QueryBody>,
    );
    expect(screen.getByTestId('nothing')).toBeTruthy();
  });
});
