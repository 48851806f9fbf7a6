/*
 * Renders the course list against a fake API and checks it from the outside: card texts,
 * navigation, the failure view, and creation through the sheet. The replies are laid down before
 * the render, because the screen starts loading at once, and most tests then wait for the list
 * before touching it. What was sent is judged by the fake API's call log; the open sheet and the
 * current message are read through helpers of their own, as they are not part of the screen's
 * tree.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { S } from '@/core/l10n';
import { OfflineCache } from '@/core/services/offline_cache';
import { fakeApi, httpFailure, type FakeApi } from '@/shared/testing/fake_api';
import { cleanUpHosts, renderWithProviders } from '@/shared/testing/render_with_providers';
import { currentMessage } from '@/shared/widgets/message_bar';
import { currentSheet } from '@/shared/widgets/sheet';

import { CoursesScreen } from './courses_screen';

const en = S.fromCode('en');
const replace = router.replace as jest.Mock;

// every good list answer is kept for offline use; each test starts without one
beforeEach(() => OfflineCache.clear());

afterEach(() => {
  cleanUpHosts();
  replace.mockClear();
});

/**
 * One subject with one level, so creation finds the level l1 and has no need to make a subject
 * first.
 */
const SUBJECTS = [{ id: 's1', levels: [{ id: 'l1' }] }];

/**
 * Resolves once the list is on screen, so a caller can press its buttons straight away. The
 * caller's fakeApi(...) argument is evaluated before the render, which puts the replies in place
 * in time. A failing list reply would leave this waiting for a list that is not drawn, so the
 * failure test renders by itself.
 */
async function showList(api: FakeApi) {
  renderWithProviders(<CoursesScreen />, { locale: 'en' });
  await waitFor(() => expect(screen.getByTestId('courses-list')).toBeTruthy());
  return api;
}

/**
 * Joins the card's texts in tree order, so one string pins wording, order and absence together.
 * The pattern /./ needs at least one character, so an empty Text drops out: c4, whose title 7 is
 * not a string, gives no leading bar.
 */
function cardText(id: string): string {
  const texts = within(screen.getByTestId(`course-card-${id}`)).queryAllByText(/./);
  return texts.map((t) => t.props.children).join(' | ');
}

describe('course cards', () => {
  // c3 and c4 carry the odd input: a status the badge does not know reads as Draft, a level
  // without a subject still starts with the bullet, and a count of 'many' reads as 0.
  it.each([
    ['c1', { id: 'c1', title: 'Algebra', status: 'ACTIVE', level: { name: 'B1', subject: { name: 'Maths' } }, _count: { groups: 3 } }, 'Algebra | Active | Maths  •  B1 | 3 groups'],
    ['c2', { id: 'c2', title: 'No level', status: 'DRAFT' }, 'No level | Draft | 0 groups'],
    ['c3', { id: 'c3', title: 'Level only', status: 'ARCHIVED', level: { name: 'A2' }, _count: {} }, 'Level only | Draft |   •  A2 | 0 groups'],
    ['c4', { id: 'c4', title: 7, level: { subject: { name: '' } }, _count: { groups: 'many' } }, 'Draft | 0 groups'],
  ])('card %s', async (id, course, text) => {
    await showList(fakeApi({ 'GET /courses': [course] }));
    expect(cardText(id)).toBe(text);
  });

  it('goes to the course detail in place of the list', async () => {
    // The blank in the id shows that the path is escaped: 'c 1' must arrive as c%201.
    await showList(fakeApi({ 'GET /courses': [{ id: 'c 1', title: 'Algebra', status: 'ACTIVE' }] }));
    fireEvent.press(screen.getByTestId('course-card-c 1'));
    expect(replace).toHaveBeenCalledWith('/teacher/courses/c%201');
  });

  it('shows the service failure in place of the list', async () => {
    fakeApi({ 'GET /courses': httpFailure('/courses', 500, 'Database is down') });
    renderWithProviders(<CoursesScreen />, { locale: 'en' });
    await waitFor(() => expect(screen.getByTestId('error-view')).toHaveTextContent('Database is down'));
    expect(screen.queryByTestId('courses-list')).toBeNull();
  });
});

describe('creating a course', () => {
  it('offers the first course on an empty list, inside the list', async () => {
    await showList(fakeApi({ 'GET /courses': [] }));
    const empty = within(screen.getByTestId('courses-list')).getByTestId('courses-empty');
    expect(empty).toHaveTextContent(new RegExp(`${en.noCourses}.*${en.createFirstCourse}`));
    fireEvent.press(screen.getByTestId('courses-create-first'));
    expect(screen.getByTestId('course-sheet')).toHaveTextContent(new RegExp(`${en.newCourse}.*${en.create}`));
  });

  it('leaves the sheet open and sends nothing for a blank name', async () => {
    const api = await showList(fakeApi({ 'GET /courses': [] }));
    fireEvent.press(screen.getByTestId('courses-fab'));
    fireEvent.changeText(screen.getByTestId('course-sheet-field'), '   ');
    // The async act lets the work started by the press settle, so a request sent a moment later
    // would still be in the log below.
    await act(async () => fireEvent.press(screen.getByTestId('course-sheet-submit')));
    expect(screen.getByTestId('course-sheet')).toBeTruthy();
    // The one entry is the list's own first load; not even the subjects were asked for.
    expect(api.calls.map((c) => c.path)).toEqual(['/courses']);
  });

  it('creates with the trimmed name, reloads the list and closes', async () => {
    // Shared by two replies: the POST appends to it and the GET is a function, worked out per
    // request, so the first load is empty and the reload holds c9. The GET copies the array, so
    // the push cannot alter data already handed out.
    const courses: unknown[] = [];
    const api = await showList(
      fakeApi({
        'GET /courses': () => [...courses],
        'GET /subjects': SUBJECTS,
        'POST /courses': (body: unknown) => {
          courses.push({ id: 'c9', title: (body as { title: string }).title, status: 'DRAFT' });
          return { id: 'c9' };
        },
      }),
    );
    fireEvent.press(screen.getByTestId('courses-fab'));
    fireEvent.changeText(screen.getByTestId('course-sheet-field'), '  Geometry ');
    await act(async () => fireEvent.press(screen.getByTestId('course-sheet-submit')));
    await waitFor(() => expect(screen.getByTestId('course-card-c9')).toHaveTextContent(/Geometry/));
    expect(currentSheet()).toBeNull();
    expect(api.callsTo('POST', '/courses')).toEqual([{ method: 'POST', path: '/courses', body: { levelId: 'l1', title: 'Geometry' } }]);
    // One load on render and one after the creation.
    expect(api.callsTo('GET', '/courses')).toHaveLength(2);
  });

  it('keeps the sheet and the name when a step fails, and says why', async () => {
    // With no subjects, creation has to begin by posting one; the refusal of that step must stop
    // the chain before any course is sent.
    const api = await showList(
      fakeApi({ 'GET /courses': [], 'GET /subjects': [], 'POST /subjects': httpFailure('/subjects', 403, 'Plan limit reached') }),
    );
    fireEvent.press(screen.getByTestId('courses-fab'));
    fireEvent.changeText(screen.getByTestId('course-sheet-field'), 'Geometry');
    await act(async () => fireEvent.press(screen.getByTestId('course-sheet-submit')));
    await waitFor(() => expect(currentMessage()?.text).toBe('Plan limit reached'));
    expect(screen.getByTestId('course-sheet-field').props.value).toBe('Geometry');
    expect(screen.getByTestId('course-sheet-submit')).not.toBeDisabled();
    expect(api.callsTo('POST', '/courses')).toEqual([]);
  });
});
