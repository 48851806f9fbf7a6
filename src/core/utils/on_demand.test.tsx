/*
 * Checks that `onDemand` shares one load among callers and retries after a failure, and that
 * `useOnDemand` moves a view from waiting to the loaded module.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onDemand, useOnDemand, type OnDemand } from './on_demand';

describe('onDemand', () => {
  it('loads once, and tries again after a failed load', async () => {
    const importer = jest.fn<Promise<string>, []>().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue('module');
    const source = onDemand(importer);
    await expect(source.load()).rejects.toThrow('chunk lost');
    expect(source.current()).toBeNull();
    await expect(Promise.all([source.load(), source.load()])).resolves.toEqual(['module', 'module']);
    // Two calls cover three loads: the rejected one, then one promise shared by both loads in
    // `Promise.all`.
    expect(importer).toHaveBeenCalledTimes(2);
    expect(source.current()).toBe('module');
  });

  it('hands a module that is itself a function to the view as it is', async () => {
    const Module = () => <Text>drawn</Text>;
    const source = onDemand(() => Promise.resolve(Module));
    function View({ from }: { from: OnDemand<typeof Module> }) {
      const Loaded = useOnDemand(from);
      return Loaded ? <Loaded /> : <Text>waiting</Text>;
    }
    const first = render(<View from={source} />);
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(await screen.findByText('drawn')).toBeTruthy();
    first.unmount();
    // a later view has it from its first frame
    render(<View from={source} />);
    // `getByText` does not wait, so this passes only because the hook's initial state reads
    // `source.current()`.
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});
