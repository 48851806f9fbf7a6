/*
 * Mounts the course page with one scripted answer for "/courses" and checks the cards, their
 * outlines, the navigation and the loading, empty and failed states. show() resolves once the
 * request has settled into a list, an empty state or an error, so tests can read the page straight
 * after it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { apiClientProvider } from '@/core/network/api_client';
import { fakeApi, httpFailure, NEVER, type Reply } from '@/shared/testing/fake_api';
import { cleanUpHosts, renderWithProviders } from '@/shared/testing/render_with_providers';

import { StudentCourseScreen } from './student_course_screen';

const replace = router.replace as jest.Mock;

/**
 * The first course covers the uneven cases: lessons whose order values run 2, 0, 1, a module
 * without a lessons key, and a lesson with only an id. Its lesson count is 3 + 0 + 1 = 4. The
 * second course has no modules key.
 */
const COURSES = [
  {
    id: 'c1',
    title: 'English A1',
    modules: [
      {
        title: 'Greetings',
        lessons: [
          { id: 'l3', title: 'Third', order: 2 },
          { id: 'l1', title: 'Hello & bye, friends', order: 0 },
          { id: 'l2', title: 'Second', order: 1 },
        ],
      },
      { title: 'Coming soon' },
      { title: 'Numbers', lessons: [{ id: 'l4' }] },
    ],
  },
  { id: 'c2', title: 'Math' },
];

async function show(reply: Reply, locale: 'ru' | 'uz' | 'en' = 'en') {
  const api = fakeApi({ 'GET /courses': reply });
  renderWithProviders(<StudentCourseScreen />, { locale });
  // The pattern names the three settled states. A looser one would also match
  // "student-courses-screen" or the spinner and end the wait too early.
  await waitFor(() => expect(screen.queryByTestId(/^student-courses-(list|empty|error)$/)).toBeTruthy());
  return api;
}

// The replace mock is shared by the tests, and some read its first call or its full list of calls,
// so earlier navigation must be cleared.
beforeEach(() => replace.mockClear());
afterEach(() => {
  cleanUpHosts();
  apiClientProvider.reset();
});

describe('StudentCourseScreen', () => {
  it.each([
    ['en', '3 modules • 4 lessons', '0 modules • 0 lessons'],
    ['ru', '3 модулей • 4 уроков', '0 модулей • 0 уроков'],
  ] as const)('counts modules and the lessons of all of them (%s)', async (locale, first, second) => {
    await show(COURSES, locale);
    expect(screen.getByTestId('student-course-0-counts')).toHaveTextContent(first);
    expect(screen.getByTestId('student-course-1-counts')).toHaveTextContent(second);
  });

  it('starts collapsed; a tap opens the modules and lessons in the order received, another closes them', async () => {
    await show(COURSES);
    expect(screen.queryByTestId('student-course-0-outline')).toBeNull();
    fireEvent.press(screen.getByTestId('student-course-0-toggle'));
    expect(screen.getByTestId('student-course-0-module-0')).toHaveTextContent('Greetings');
    expect(screen.getByTestId('student-course-0-module-1')).toHaveTextContent('Coming soon');
    const numbers = ['0-0', '0-1', '0-2', '2-0'].map((at) => screen.getByTestId(`student-course-0-lesson-${at}-number`));
    // A number is the lesson's order plus one, not its position: 2, 0, 1 read 3, 1, 2. The lesson
    // without an order reads 1.
    expect(numbers.map((n) => n.props.children)).toEqual(['3', '1', '2', '1']);
    expect(screen.queryByTestId('student-course-0-lesson-1-0')).toBeNull();
    // the other card stays as it was
    expect(screen.queryByTestId('student-course-1-outline')).toBeNull();
    fireEvent.press(screen.getByTestId('student-course-0-toggle'));
    expect(screen.queryByTestId('student-course-0-outline')).toBeNull();
  });

  it('a course without modules opens to nothing', async () => {
    await show(COURSES);
    fireEvent.press(screen.getByTestId('student-course-1-toggle'));
    // The outline's container is still drawn, which tells an opened empty course from a collapsed
    // one.
    expect(screen.getByTestId('student-course-1-outline').children).toHaveLength(0);
  });

  // Position 0-1 is the second lesson as received, l1. Its "&" must be encoded, or it would end
  // the title parameter early.
  it('a lesson replaces the location with its page and its title, encoded', async () => {
    await show(COURSES);
    fireEvent.press(screen.getByTestId('student-course-0-toggle'));
    fireEvent.press(screen.getByTestId('student-course-0-lesson-0-1'));
    expect(replace).toHaveBeenCalledWith('/student/lessons/l1?title=Hello%20%26%20bye%2C%20friends');
    expect(decodeURIComponent(replace.mock.calls[0][0].split('?title=')[1])).toBe('Hello & bye, friends');
  });

  // Comparing the whole call list shows two things at once: the missing title leaves no "?title="
  // behind, and the second tap adds no call.
  it('a lesson without a title opens without one, and one without an id opens nothing', async () => {
    await show([{ title: 'X', modules: [{ lessons: [{ id: 'l9' }, { title: 'No id' }] }] }]);
    fireEvent.press(screen.getByTestId('student-course-0-toggle'));
    fireEvent.press(screen.getByTestId('student-course-0-lesson-0-0'));
    fireEvent.press(screen.getByTestId('student-course-0-lesson-0-1'));
    expect(replace.mock.calls).toEqual([['/student/lessons/l9']]);
  });

  it('shows the empty state', async () => {
    await show([]);
    expect(screen.getByTestId('student-courses-empty')).toHaveTextContent('No courses');
  });

  // The wrong shape is refused inside the query function, so it ends in the same error state as a
  // failed request.
  it.each([
    ['a failed request', httpFailure('/courses', 500, 'Server down')],
    ['an answer that is no list', { courses: [] }],
  ])('%s shows the failure in place of the list', async (_name, reply) => {
    await show(reply);
    expect(screen.getByTestId('student-courses-error')).toBeTruthy();
  });

  // The readers accept the text and the null: the missing title becomes "-" and the missing
  // modules count as zero.
  it('records that are no objects still draw a card', async () => {
    await show(['oops', null]);
    expect(screen.getByTestId('student-course-0-title')).toHaveTextContent('-');
    expect(screen.getByTestId('student-course-1-counts')).toHaveTextContent('0 modules • 0 lessons');
  });

  // show() would wait in vain here, since this reply does not settle, so the page is rendered
  // directly.
  it('shows the spinner while loading', () => {
    fakeApi({ 'GET /courses': NEVER });
    renderWithProviders(<StudentCourseScreen />);
    expect(screen.getByTestId('student-courses-loading')).toBeTruthy();
  });
});
