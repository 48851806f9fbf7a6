/*
 * Renders the groups screen against a fake API and checks both what is drawn and which requests
 * are sent. The show helper installs the replies, keyed by method and path, and then renders;
 * tests find cards by test id, press or type, and read the requests back from the fake's call log.
 * Sheets and messages are looked up through currentSheet and currentMessage as well as on the
 * screen. The navigation mock, the offline cache and the API client outlive a single render, so
 * the hooks around the tests clear or reset them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { FlatList } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { config } from '@/core/config';
import { S } from '@/core/l10n';
import { apiClientProvider } from '@/core/network/api_client';
import { OfflineCache } from '@/core/services/offline_cache';
import { fakeApi, httpFailure, NEVER, type Reply } from '@/shared/testing/fake_api';
import { cleanUpHosts, renderWithProviders } from '@/shared/testing/render_with_providers';
import { currentMessage } from '@/shared/widgets/message_bar';
import { currentSheet } from '@/shared/widgets/sheet';

import { GroupsScreen } from './groups_screen';

const en = S.fromCode('en');
const replace = router.replace as jest.Mock;

/**
 * Three shapes of group: one complete, one without a student count or course, and one whose id
 * holds a slash and whose name is empty.
 */
const GROUPS = [
  { id: 'g1', name: 'Alpha', _count: { students: 7 }, course: { title: 'English A1' } },
  { id: 'g2', name: 'Beta' },
  { id: 'g/3', name: '' },
];

/**
 * The overrides are spread last, so a test's reply replaces the default under the same key. The
 * fake has to be in place before rendering, because the screen starts its query on mount.
 */
function show(over: Record<string, Reply> = {}) {
  const api = fakeApi({ 'GET /groups': GROUPS, 'POST /groups': null, 'POST /invitations': { code: 'AB 12/X' }, ...over });
  const view = renderWithProviders(<GroupsScreen />, { locale: 'en' });
  return { api, ...view };
}

// The mock keeps its calls from test to test; without the clearing, the check that the QR button
// does not navigate could see an earlier card tap.
beforeEach(async () => {
  replace.mockClear();
  await OfflineCache.clear();
});

afterEach(() => {
  cleanUpHosts();
  apiClientProvider.reset();
});

describe('GroupsScreen', () => {
  it('shows a card per group with its subtitle and avatar letter', async () => {
    show();
    const first = await screen.findByTestId('group-card-g1');
    expect(within(first).getByText('Alpha')).toBeTruthy();
    expect(within(first).getByText(`English A1  •  ${en.studentsCount(7)}`)).toBeTruthy();
    // The text match is exact, so this also shows that a group without a course has no separator
    // before its count, and that a missing count reads as 0.
    expect(within(screen.getByTestId('group-card-g2')).getByText(en.studentsCount(0))).toBeTruthy();
    expect(within(screen.getByTestId('group-card-g/3')).getByText('?')).toBeTruthy();
    expect(screen.getByTestId('groups-fab')).toBeTruthy();
  });

  it('a tap on a card goes to its detail, the id as one segment', async () => {
    show();
    fireEvent.press(await screen.findByTestId('group-card-g/3'));
    // The slash in "g/3" becomes %2F; left as it is, it would split the id into two route
    // segments.
    expect(replace).toHaveBeenCalledWith('/teacher/groups/g%2F3');
  });

  it('an empty list shows the empty state, and both buttons open the same sheet', async () => {
    show({ 'GET /groups': [] });
    expect(await screen.findByText(en.noGroups)).toBeTruthy();
    fireEvent.press(screen.getByTestId('groups-create-first'));
    expect(screen.getByTestId('group-sheet')).toBeTruthy();
    // The first sheet must be closed before the second press, otherwise the next check would pass
    // on the sheet that was already open. The close comes from outside a fired event, so act
    // applies its updates.
    act(() => currentSheet()?.handle.close());
    fireEvent.press(screen.getByTestId('groups-fab'));
    expect(screen.getByTestId('group-sheet')).toBeTruthy();
    expect(screen.getAllByText(en.newGroup).length).toBeGreaterThan(0);
  });

  it('a failed load shows the error view and the floating button', async () => {
    show({ 'GET /groups': httpFailure('/groups', 500, 'Server down') });
    expect(await screen.findByTestId('groups-error')).toHaveTextContent('Server down');
    expect(screen.getByTestId('groups-fab')).toBeTruthy();
  });

  it('shows the spinner while loading', () => {
    // With the reply still pending the query stays in its loading state, so the check can run
    // right after the render without waiting.
    show({ 'GET /groups': NEVER });
    expect(screen.getByTestId('groups-loading')).toBeTruthy();
  });

  it('creating sends the trimmed name, reloads the groups only and closes', async () => {
    // The usage reply is there so that a reload of it would be answered and logged; the last check
    // of this test then shows that none was requested.
    const { api } = show({ 'GET /tenant/usage': { students: { used: 1 }, groups: { used: 1 } } });
    await screen.findByTestId('group-card-g1');
    fireEvent.press(screen.getByTestId('groups-fab'));
    fireEvent.changeText(screen.getByTestId('group-sheet-field'), '  Gamma  ');
    fireEvent.press(screen.getByTestId('group-sheet-submit'));
    await waitFor(() => expect(currentSheet()).toBeNull());
    expect(api.callsTo('POST', '/groups').map((c) => c.body)).toEqual([{ name: 'Gamma' }]);
    // The first GET is the load on mount and the second is the reload after the creation. It is
    // waited for, since the closed sheet alone does not prove that the reload has been sent.
    await waitFor(() => expect(api.callsTo('GET', '/groups')).toHaveLength(2));
    expect(api.callsTo('GET', '/tenant/usage')).toHaveLength(0);
  });

  it('a blank name does nothing and leaves the sheet open', async () => {
    const { api } = show();
    await screen.findByTestId('group-card-g1');
    fireEvent.press(screen.getByTestId('groups-fab'));
    fireEvent.changeText(screen.getByTestId('group-sheet-field'), '   ');
    fireEvent.press(screen.getByTestId('group-sheet-submit'));
    expect(currentSheet()).not.toBeNull();
    expect(api.callsTo('POST', '/groups')).toHaveLength(0);
  });

  it('a failed creation shows the error and keeps the typed name', async () => {
    show({ 'POST /groups': httpFailure('/groups', 403, 'Group limit reached') });
    await screen.findByTestId('group-card-g1');
    fireEvent.press(screen.getByTestId('groups-fab'));
    fireEvent.changeText(screen.getByTestId('group-sheet-field'), 'Gamma ');
    fireEvent.press(screen.getByTestId('group-sheet-submit'));
    await waitFor(() => expect(currentMessage()?.text).toBe('Group limit reached'));
    // Trimming applies to the name that is sent, not to the field, so the trailing blank is still
    // there for another try.
    expect(screen.getByTestId('group-sheet-field')).toHaveProp('value', 'Gamma ');
  });

  it('the QR button makes a new code each time and shows it with the QR code of the join link', async () => {
    const { api, UNSAFE_getByType } = show();
    fireEvent.press(await screen.findByTestId('group-qr-g1'));
    expect(await screen.findByTestId('invitation-code')).toHaveTextContent('AB 12/X');
    expect(screen.getByText(`${en.group}: Alpha`)).toBeTruthy();
    expect(screen.getByText(en.showQrOrPassCode)).toBeTruthy();
    // the renderer arrives on its own, after the sheet has opened
    const qr = await waitFor(() => UNSAFE_getByType(QRCode));
    // The code "AB 12/X" is encoded as one segment of the link: the blank turns into %20 and the
    // slash into %2F.
    expect(qr.props).toMatchObject({ value: `${config.webBaseUrl}/join/AB%2012%2FX`, ecl: 'L', size: 160 });
    expect(api.callsTo('POST', '/invitations').map((c) => c.body)).toEqual([{ groupId: 'g1', maxUses: 50 }]);
    // the card tap is not triggered by the QR button
    expect(replace).not.toHaveBeenCalled();

    act(() => currentSheet()?.handle.close());
    // A second press on the same group must post again, which shows that the first code is not
    // kept and reused.
    fireEvent.press(screen.getByTestId('group-qr-g1'));
    await waitFor(() => expect(api.callsTo('POST', '/invitations')).toHaveLength(2));
  });

  it('a failed invitation opens no sheet and shows nothing', async () => {
    const { api } = show({ 'POST /invitations': httpFailure('/invitations', 500) });
    fireEvent.press(await screen.findByTestId('group-qr-g2'));
    await waitFor(() => expect(api.callsTo('POST', '/invitations')).toHaveLength(1));
    // Lets the pending promise callbacks run, so a sheet or message opened late by the failure
    // would be seen by the two checks below.
    await act(async () => undefined);
    expect(currentSheet()).toBeNull();
    expect(currentMessage()).toBeNull();
  });

  it('a code too long for any QR code still opens the sheet with the code', async () => {
    // A QR code holds at most 2,953 bytes at level L, so 3,000 letters plus the link cannot be
    // encoded. The sheet, the code as text and the list behind must survive that.
    const code = 'x'.repeat(3000);
    show({ 'POST /invitations': { code } });
    fireEvent.press(await screen.findByTestId('group-qr-g1'));
    expect(await screen.findByTestId('invitation-code')).toHaveTextContent(code);
    expect(screen.getByTestId('invitation-qr')).toBeTruthy();
    expect(screen.getByTestId('groups-list')).toBeTruthy();
  });

  it('lists 2,000 groups virtualised: only a window of cards is drawn', async () => {
    const many = Array.from({ length: 2000 }, (_, i) => ({ id: `g${i}`, name: `Group ${i}`, _count: { students: i % 9 } }));
    const { UNSAFE_getByType } = show({ 'GET /groups': many });
    await screen.findByTestId('group-card-g0');
    // The list receives all 2,000 groups while fewer than 100 cards exist. The anchored pattern
    // counts cards only, not the QR buttons, whose ids start with "group-qr-".
    expect(UNSAFE_getByType(FlatList).props.data).toHaveLength(2000);
    expect(screen.queryAllByTestId(/^group-card-/).length).toBeLessThan(100);
  });
});
