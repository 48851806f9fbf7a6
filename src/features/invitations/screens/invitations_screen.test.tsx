/*
 * Checks how the invitations screen words the use of a code and what its delete button does after
 * a cancel, a confirmation and a failed request. The show helper installs the replies, renders,
 * and returns the fake API once the first load has ended, so a test can press at once and count
 * requests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeApi, httpFailure } from '@/shared/testing/fake_api';
import { cleanUpHosts, renderWithProviders } from '@/shared/testing/render_with_providers';

import { InvitationsScreen } from './invitations_screen';

afterEach(cleanUpHosts);

async function show(replies: Record<string, unknown>) {
  const api = fakeApi(replies);
  renderWithProviders(<InvitationsScreen />, { locale: 'en' });
  // Any of the three end states stops the wait. The anchored pattern does not match the page's own
  // "invitations-screen", which would end it too early.
  await waitFor(() => expect(screen.queryByTestId(/^invitations-(list|empty|error)$/)).toBeTruthy());
  return api;
}

describe('invitation codes', () => {
  // A missing limit drops the "/50" part, and a missing use count reads as 0.
  it.each([
    [{ id: 'i1', code: 'ABC', usedCount: 3, maxUses: 50 }, 'Used: 3/50'],
    [{ id: 'i1', code: 'ABC', usedCount: 3 }, 'Used: 3'],
    [{ id: 'i1', code: 'ABC', maxUses: 50 }, 'Used: 0/50'],
  ])('%j shows %s', async (invitation, text) => {
    await show({ 'GET /invitations': [invitation] });
    expect(screen.getByTestId('invitation-used-i1')).toHaveTextContent(text);
  });

  it('cancel sends nothing; delete closes the dialog, deletes and reloads to the empty state', async () => {
    // The GET reply is a function, so it reads this variable on each request. The delete empties
    // it, and the empty state can then appear only through a real reload.
    let rows: unknown[] = [{ id: 'i1', code: 'ABC' }];
    const api = await show({
      'GET /invitations': () => rows,
      'DELETE /invitations/i1': () => {
        rows = [];
        return {};
      },
    });
    fireEvent.press(screen.getByTestId('invitation-delete-i1'));
    fireEvent.press(screen.getByTestId('confirm-cancel'));
    expect(api.callsTo('DELETE', '/invitations/i1')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('invitation-delete-i1'));
    fireEvent.press(screen.getByTestId('confirm-delete'));
    expect(screen.queryByTestId('confirm-delete-dialog')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('invitations-empty')).toHaveTextContent('No invitations'));
    expect(api.callsTo('DELETE', '/invitations/i1')).toHaveLength(1);
  });

  it('a failed delete leaves the list as it was, without reloading', async () => {
    const api = await show({
      'GET /invitations': [{ id: 'i1', code: 'ABC' }],
      'DELETE /invitations/i1': httpFailure('/invitations/i1', 500),
    });
    fireEvent.press(screen.getByTestId('invitation-delete-i1'));
    fireEvent.press(screen.getByTestId('confirm-delete'));
    await waitFor(() => expect(api.callsTo('DELETE', '/invitations/i1')).toHaveLength(1));
    // The single GET is the first load; a second one would mean that the failure had triggered a
    // reload.
    expect(api.callsTo('GET', '/invitations')).toHaveLength(1);
    expect(screen.getByTestId('invitation-code-i1')).toHaveTextContent('ABC');
  });
});
