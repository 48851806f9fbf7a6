/*
 * Runs the assignment list against a fake API: what the cards show, where presses lead, and how
 * the quick form of an empty list creates an assignment. Navigation is read from the router mock,
 * the form's outcome from the recorded calls, the sheet and the message bar. The offline cache
 * outlives a single test and is therefore emptied before each one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { S } from '@/core/l10n';
import { apiClientProvider } from '@/core/network/api_client';
import { OfflineCache } from '@/core/services/offline_cache';
import { fakeApi, httpFailure, type Reply } from '@/shared/testing/fake_api';
import { cleanUpHosts, renderWithProviders } from '@/shared/testing/render_with_providers';
import { currentMessage } from '@/shared/widgets/message_bar';
import { currentSheet } from '@/shared/widgets/sheet';

import { AssignmentsScreen } from './assignments_screen';

const en = S.fromCode('en');
const replace = router.replace as jest.Mock;

/**
 * There are no standard replies here, so each test states every request it expects to be answered.
 */
function show(replies: Record<string, Reply>) {
  const api = fakeApi(replies);
  renderWithProviders(<AssignmentsScreen />, { locale: 'en' });
  return api;
}

beforeEach(async () => {
  replace.mockClear();
  // Awaited, so that no list stored earlier can stand in for the failing load that a test wants to
  // see.
  await OfflineCache.clear();
});
afterEach(() => {
  cleanUpHosts();
  apiClientProvider.reset();
});

describe('AssignmentsScreen', () => {
  it('lists the assignments with their counts, 0 without "_count"; a card and the button lead on', async () => {
    show({ 'GET /assignments': [{ id: 'a/1', title: 'Essay', _count: { submissions: 3 } }, { id: 'a2', title: 'Test' }] });
    const first = await screen.findByTestId('assignment-card-a/1');
    expect(within(first).getByText(en.submitted(3))).toBeTruthy();
    expect(within(screen.getByTestId('assignment-card-a2')).getByText(en.submitted(0))).toBeTruthy();
    // The button for a first assignment belongs to the empty list only.
    expect(screen.queryByTestId('assignments-create-first')).toBeNull();
    fireEvent.press(first);
    // The slash in the id "a/1" is encoded as %2F, so it stays one segment of the route; the test
    // id above keeps the raw id.
    expect(replace).toHaveBeenLastCalledWith('/teacher/assignments/a%2F1');
    fireEvent.press(screen.getByTestId('assignments-fab'));
    expect(replace).toHaveBeenLastCalledWith('/teacher/assignments/create');
  });

  it('shows the failure text when the list fails and nothing is stored', async () => {
    show({ 'GET /assignments': httpFailure('/assignments', 500, 'Down') });
    expect(await screen.findByText('Down')).toBeTruthy();
  });

  it('the quick form of the empty list: a blank name does nothing, a name sends three keys and the list reloads', async () => {
    // The replies are functions, so they are evaluated per request: GET returns whatever `list`
    // holds at that moment, and POST fills it before answering. The reload after the creation
    // therefore finds the new assignment.
    let list: unknown[] = [];
    const api = show({ 'GET /assignments': () => list, 'POST /assignments': () => { list = [{ id: 'n', title: 'Quiz prep' }]; return null; } });
    fireEvent.press(await screen.findByTestId('assignments-create-first'));
    fireEvent.press(screen.getByTestId('quick-assignment-sheet-submit'));
    expect(api.callsTo('POST', '/assignments')).toEqual([]);
    // A blank name keeps the sheet open and says nothing; the same sheet is then filled in and
    // sent.
    expect(currentSheet()).not.toBeNull();
    expect(currentMessage()).toBeNull();
    fireEvent.changeText(screen.getByTestId('quick-assignment-name'), ' Quiz prep ');
    fireEvent.press(screen.getByTestId('quick-assignment-sheet-submit'));
    await waitFor(() => expect(currentSheet()).toBeNull());
    // The name is trimmed, and the empty description is sent as "" instead of being left out.
    expect(api.callsTo('POST', '/assignments')).toEqual([{ method: 'POST', path: '/assignments', body: { title: 'Quiz prep', description: '', type: 'MIXED' } }]);
    // The sheet can close before the list is back, since the creation does not wait for the
    // reload; hence the search that waits.
    expect(await screen.findByTestId('assignment-card-n')).toBeTruthy();
  });

  it('a failed quick creation reports it and keeps the sheet with its text', async () => {
    show({ 'GET /assignments': [], 'POST /assignments': httpFailure('/assignments', 400, 'title is too long') });
    fireEvent.press(await screen.findByTestId('assignments-create-first'));
    fireEvent.changeText(screen.getByTestId('quick-assignment-name'), 'X');
    fireEvent.press(screen.getByTestId('quick-assignment-sheet-submit'));
    // The server's own text reaches the message bar, and the sheet stays open so that the name can
    // be corrected without typing it again.
    await waitFor(() => expect(currentMessage()?.text).toBe('title is too long'));
    expect(currentSheet()).not.toBeNull();
    expect(screen.getByTestId('quick-assignment-name').props.value).toBe('X');
  });
});
