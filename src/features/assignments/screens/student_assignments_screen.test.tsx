/*
 * Renders the student's assignment list from a fake reply and checks what each card shows and
 * which address it opens. The cases cover coming, passed and missing deadlines, an unknown type,
 * ids and titles that need encoding, and the empty list.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { S } from '@/core/l10n';
import { apiClientProvider } from '@/core/network/api_client';
import { OfflineCache } from '@/core/services/offline_cache';
import { fakeApi, type Reply } from '@/shared/testing/fake_api';
import { cleanUpHosts, renderWithProviders } from '@/shared/testing/render_with_providers';
import { PALETTE } from '@/shared/utils/palette';

import { StudentAssignmentsScreen } from './student_assignments_screen';

const en = S.fromCode('en');
const replace = router.replace as jest.Mock;

/**
 * The reply has to be installed before the screen renders, because rendering starts the request.
 */
function show(list: Reply) {
  fakeApi({ 'GET /assignments': list });
  renderWithProviders(<StudentAssignmentsScreen />, { locale: 'en' });
}

beforeEach(async () => {
  replace.mockClear();
  await OfflineCache.clear();
});
afterEach(() => {
  cleanUpHosts();
  apiClientProvider.reset();
});

describe('StudentAssignmentsScreen', () => {
  it('draws the type icon, the deadline text (red once passed) and the count', async () => {
    // The extra minute on the first deadline keeps it a little over five hours away when the card
    // reads the clock, so the text is still "In 5h". The third item leaves out deadline and count
    // and has an unknown type.
    const hour = 3_600_000;
    show([
      { id: 'a', title: 'Soon', type: 'AUDIO', deadline: new Date(Date.now() + 5 * hour + 60_000).toISOString(), _count: { submissions: 2 } },
      { id: 'b', title: 'Late', type: 'VIDEO', deadline: new Date(Date.now() - hour).toISOString() },
      { id: 'c', title: 'Open', type: 'ODD' },
    ]);
    const soon = await screen.findByTestId('student-assignment-a');
    expect(within(soon).getByTestId('icon-mic')).toBeTruthy();
    expect(within(soon).getByText('In 5h')).toBeTruthy();
    expect(within(soon).getByText(en.submitted(2))).toBeTruthy();
    const late = screen.getByTestId('student-assignment-b');
    expect(within(late).getByTestId('icon-videocam')).toBeTruthy();
    expect(within(late).getByText(en.overdueStatus)).toHaveStyle({ color: PALETTE.red });
    // Missing data has plain results: the unknown type gets the general icon, no deadline text is
    // drawn and the absent count reads as 0.
    const open = screen.getByTestId('student-assignment-c');
    expect(within(open).getByTestId('icon-assignment')).toBeTruthy();
    expect(within(open).queryByTestId('assignment-deadline-text')).toBeNull();
    expect(within(open).getByText(en.submitted(0))).toBeTruthy();
  });

  // The slash in the id must become %2F or it would split the path, and the & in the title %26 or
  // it would end the parameter. A missing title gives an empty parameter, not the word
  // "undefined".
  it.each([
    ['Q&A? #1 – part 2', '/student/assignments/x%2F1/submit?title=Q%26A%3F%20%231%20%E2%80%93%20part%202'],
    [undefined, '/student/assignments/x%2F1/submit?title='],
  ])('a card with the title %p opens %p', async (title, href) => {
    show([{ id: 'x/1', title }]);
    fireEvent.press(await screen.findByTestId('student-assignment-x/1'));
    expect(replace).toHaveBeenCalledWith(href);
  });

  it('an empty list shows its card and no button', async () => {
    show([]);
    const empty = await screen.findByTestId('student-assignments-empty');
    expect(within(empty).getByText(en.noAssignments)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /create/i })).toBeNull();
  });
});
