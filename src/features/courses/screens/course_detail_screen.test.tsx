/*
 * Renders the whole course detail screen over a fake API and drives it through test ids. The first
 * group checks what is drawn for complete, sparse, failing and still loading courses; the second
 * presses the buttons and checks the requests, the sheets and dialogs, and the reload or
 * navigation that follows. Most tests start from `showCourse`, which returns only after the first
 * load, so a later reload shows up as the second GET of the course.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { S } from '@/core/l10n';
import { dialogHostStore } from '@/shared/widgets/dialog_host';
import { fakeApi, httpFailure, NEVER, type FakeApi } from '@/shared/testing/fake_api';
import { cleanUpHosts, renderWithProviders } from '@/shared/testing/render_with_providers';
import { currentMessage } from '@/shared/widgets/message_bar';
import { currentSheet } from '@/shared/widgets/sheet';

import { CourseDetailScreen } from './course_detail_screen';

const en = S.fromCode('en');
/**
 * The cast holds only while `expo-router` is mocked by the test setup; the screen's navigation is
 * observed through this one function.
 */
const replace = router.replace as jest.Mock;

// The `replace` mock is shared by the tests, so a call left over from one would break the check in
// another that no navigation happened.
afterEach(() => {
  cleanUpHosts();
  replace.mockClear();
});

/**
 * The gaps are on purpose: "l2" and "l3" share an order, "l4" has none, "m2" has no lesson list,
 * and the second group has neither a name nor a student count.
 */
const COURSE = {
  id: 'c1',
  title: 'Algebra',
  status: 'DRAFT',
  description: 'Numbers and letters',
  level: { name: 'B1', subject: { name: 'Maths' } },
  modules: [
    {
      id: 'm1',
      title: 'Equations',
      lessons: [
        { id: 'l1', title: 'Linear', order: 0 },
        { id: 'l2', title: 'Two & more?', order: 1 },
        { id: 'l3', title: 'Also second', order: 1 },
        { id: 'l4', title: 'Unordered' },
      ],
    },
    { id: 'm2', title: 'Empty module' },
  ],
  groups: [{ name: 'Evening', _count: { students: 7 } }, { name: '' }],
};

/**
 * Extra replies are spread last, so they add to the course reply or override it. The wait for the
 * summary matters: before it the course is not loaded and its buttons are not drawn.
 */
async function showCourse(replies: Record<string, unknown>, course: unknown = COURSE): Promise<FakeApi> {
  const api = fakeApi({ 'GET /courses/c1': course, ...replies });
  renderWithProviders(<CourseDetailScreen courseId="c1" />, { locale: 'en' });
  await waitFor(() => expect(screen.getByTestId('course-summary')).toBeTruthy());
  return api;
}

function titleBar(): string {
  // The pattern takes every text of at least one character and the join puts "|" between them, so
  // an unexpected second text in the bar would fail the comparison.
  return within(screen.getByTestId('course-title-bar')).queryAllByText(/./).map((t) => t.props.children).join('|');
}

describe('the course detail', () => {
  it('shows the summary, the modules collapsed and the groups', async () => {
    await showCourse({});
    expect(titleBar()).toBe('Algebra');
    const summary = screen.getByTestId('course-summary');
    // One pattern over the joined text also fixes the order: badge, publish button, level line,
    // description, then the counts.
    expect(summary).toHaveTextContent(/Draft.*Publish.*Maths • B1.*Numbers and letters.*2 modules.*2 groups/);
    expect(screen.getByTestId('module-m1')).toHaveTextContent(/Equations.*4 lessons/);
    expect(screen.getByTestId('module-m2')).toHaveTextContent(/Empty module.*0 lessons/);
    expect(screen.queryByTestId('lesson-l1')).toBeNull();
    expect(screen.getByText('7 students')).toBeTruthy();
    // The group without `_count` still gets a line, its missing number read as 0.
    expect(screen.getByText('0 students')).toBeTruthy();
  });

  // The publish button has a narrower condition than the draft badge: an archived or missing
  // status wears the badge but gets no button.
  it.each([
    ['ACTIVE', en.active, false],
    ['DRAFT', en.draft, true],
    ['ARCHIVED', en.draft, false],
    [undefined, en.draft, false],
  ])('status %p shows %p, publish offered: %p', async (status, badge, publish) => {
    await showCourse({}, { ...COURSE, status });
    expect(screen.getByTestId('course-status')).toHaveTextContent(badge);
    expect(screen.queryByTestId('course-publish') !== null).toBe(publish);
  });

  // An empty level object still counts as a level, so its line is drawn with both names empty;
  // only a missing level removes the line.
  it.each([
    ['no level', { level: undefined }, null],
    ['a level without names', { level: {} }, ' • '],
  ])('with %s: the level line as expected, an empty description hidden', async (_name, change, line) => {
    await showCourse({}, { ...COURSE, ...change, description: '' });
    if (line === null) expect(screen.queryByTestId('course-level')).toBeNull();
    else expect(screen.getByTestId('course-level').props.children).toBe(line);
    expect(screen.queryByTestId('course-description')).toBeNull();
  });

  it('asks for a first module when there is none, and names a course without title', async () => {
    await showCourse({}, { id: 'c1', status: 'DRAFT' });
    expect(titleBar()).toBe(en.course);
    expect(screen.getByTestId('no-modules')).toHaveTextContent(en.addFirstModule);
    expect(screen.queryByText(en.groups)).toBeNull();
  });

  it('numbers lessons by their order and goes to a lesson with its title in the query', async () => {
    await showCourse({});
    fireEvent.press(screen.getByTestId('module-m1'));
    const badges = ['l1', 'l2', 'l3', 'l4'].map((id) => within(screen.getByTestId(`lesson-${id}`)).getAllByText(/^\d+$/)[0].props.children);
    // The number is the order plus one, not the position in the list: orders 0, 1, 1 and none give
    // 1, 2, 2 and 1, a missing order counting as 0.
    expect(badges).toEqual(['1', '2', '2', '1']);
    fireEvent.press(screen.getByTestId('lesson-l2'));
    // The title must be percent-encoded: a bare "&" would end the query value after "Two ".
    expect(replace).toHaveBeenCalledWith('/teacher/lessons/l2?title=Two%20%26%20more%3F');
  });

  it('shows only the add button inside a module without lessons', async () => {
    await showCourse({});
    fireEvent.press(screen.getByTestId('module-m2'));
    const body = screen.getByTestId('module-m2-lessons');
    // The anchor matters, because the add button's id "add-lesson-m2" also contains "lesson-".
    expect(within(body).queryAllByTestId(/^lesson-/)).toEqual([]);
    // Anchored at the end only, so text drawn before the label does not matter.
    expect(within(body).getByTestId('add-lesson-m2')).toHaveTextContent(new RegExp(`${en.addLesson}$`));
  });

  it('shows the failure in the body and the error title', async () => {
    fakeApi({ 'GET /courses/c1': httpFailure('/courses/c1', 500, 'Boom') });
    renderWithProviders(<CourseDetailScreen courseId="c1" />, { locale: 'en' });
    await waitFor(() => expect(screen.getByTestId('error-view')).toHaveTextContent('Boom'));
    expect(titleBar()).toBe(en.error);
  });

  it('opens no edit sheet before the course has loaded', async () => {
    fakeApi({ 'GET /courses/c1': NEVER });
    renderWithProviders(<CourseDetailScreen courseId="c1" />, { locale: 'en' });
    expect(titleBar()).toBe(en.course);
    fireEvent.press(screen.getByTestId('course-edit'));
    // The press is accepted but does nothing, as the edit handler needs loaded data to fill the
    // fields.
    expect(currentSheet()).toBeNull();
  });
});

describe('changing the course', () => {
  it('publishes once however often the button is pressed, then reloads the course', async () => {
    const api = await showCourse({ 'PATCH /courses/c1': { id: 'c1' } });
    // Both presses sit in one `act`, so the second arrives while the first PATCH is still on its
    // way. The screen's guard is a ref set synchronously, which works without a render in between.
    await act(async () => {
      fireEvent.press(screen.getByTestId('course-publish'));
      fireEvent.press(screen.getByTestId('course-publish'));
    });
    expect(api.callsTo('PATCH', '/courses/c1')).toEqual([{ method: 'PATCH', path: '/courses/c1', body: { status: 'ACTIVE' } }]);
    // The first GET is the initial load; the second comes from the invalidation, which refetches
    // because the mounted screen is watching the query.
    await waitFor(() => expect(api.callsTo('GET', '/courses/c1')).toHaveLength(2));
  });

  it('edits with trimmed texts, an emptied description going as ""', async () => {
    const api = await showCourse({ 'PATCH /courses/c1': { id: 'c1' } });
    fireEvent.press(screen.getByTestId('course-edit'));
    expect(screen.getByTestId('edit-sheet-title').props.value).toBe('Algebra');
    expect(screen.getByTestId('edit-sheet-description').props.value).toBe('Numbers and letters');
    fireEvent.changeText(screen.getByTestId('edit-sheet-title'), ' Algebra II ');
    // Only spaces, so trimming leaves an empty text; the key must still be in the body, since that
    // is what clears the description.
    fireEvent.changeText(screen.getByTestId('edit-sheet-description'), '  ');
    await act(async () => fireEvent.press(screen.getByTestId('edit-sheet-submit')));
    expect(api.callsTo('PATCH', '/courses/c1')).toEqual([
      { method: 'PATCH', path: '/courses/c1', body: { title: 'Algebra II', description: '' } },
    ]);
    expect(currentSheet()).toBeNull();
    await waitFor(() => expect(api.callsTo('GET', '/courses/c1')).toHaveLength(2));
  });

  it('keeps the edit sheet open for a blank title and after a failure', async () => {
    const api = await showCourse({ 'PATCH /courses/c1': httpFailure('/courses/c1', 400, 'title should not be empty') });
    fireEvent.press(screen.getByTestId('course-edit'));
    fireEvent.changeText(screen.getByTestId('edit-sheet-title'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('edit-sheet-submit')));
    // The blank title stops at the sheet, so the failing reply is first used by the second submit.
    expect(api.callsTo('PATCH', '/courses/c1')).toEqual([]);
    fireEvent.changeText(screen.getByTestId('edit-sheet-title'), 'New');
    await act(async () => fireEvent.press(screen.getByTestId('edit-sheet-submit')));
    expect(currentMessage()?.text).toBe('title should not be empty');
    // The typed title survives the failure, so the teacher can correct it and submit again.
    expect(screen.getByTestId('edit-sheet-title').props.value).toBe('New');
  });

  // Each row gives the way to open the sheet, the prefix of its test ids, the request and its
  // body. The lesson case must expand "m2" first, because its add button is inside the module's
  // body.
  it.each([
    ['a module', () => fireEvent.press(screen.getByTestId('add-module')), 'module-sheet', 'POST /course-modules', { courseId: 'c1', title: 'Graphs' }],
    [
      'a lesson',
      () => {
        fireEvent.press(screen.getByTestId('module-m2'));
        fireEvent.press(screen.getByTestId('add-lesson-m2'));
      },
      'lesson-sheet',
      'POST /lessons',
      { courseModuleId: 'm2', title: 'Graphs' },
    ],
  ])('adds %s with the trimmed name and reloads the course', async (_name, open, sheet, request, body) => {
    const api = await showCourse({ [request]: { id: 'new' } });
    open();
    fireEvent.changeText(screen.getByTestId(`${sheet}-field`), ' Graphs  ');
    await act(async () => fireEvent.press(screen.getByTestId(`${sheet}-submit`)));
    // The cast narrows the split text for `callsTo`; both rows are POST requests.
    const [method, path] = request.split(' ') as ['POST', string];
    expect(api.callsTo(method, path).map((c) => c.body)).toEqual([body]);
    expect(currentSheet()).toBeNull();
    await waitFor(() => expect(api.callsTo('GET', '/courses/c1')).toHaveLength(2));
  });

  it('deletes only after confirming, with the dialog closed first, then lands on the list', async () => {
    // Starts at -1 so that 0 later proves two things: the DELETE handler ran, and no dialog was
    // open at that moment.
    let dialogsWhenSent = -1;
    const api = await showCourse({
      'DELETE /courses/c1': () => {
        dialogsWhenSent = dialogHostStore.getState().dialogs.length;
        return { deleted: true };
      },
    });
    fireEvent.press(screen.getByTestId('course-delete'));
    fireEvent.press(screen.getByTestId('confirm-cancel'));
    expect(dialogHostStore.getState().dialogs).toHaveLength(0);
    // Cancelling comes first, so the same test shows that opening the dialog sends nothing by
    // itself.
    expect(api.callsTo('DELETE', '/courses/c1')).toEqual([]);

    fireEvent.press(screen.getByTestId('course-delete'));
    // The text content is joined without separators: title, question, cancel button, delete
    // button. The delete label therefore appears twice.
    expect(screen.getByTestId('confirm-delete-dialog')).toHaveTextContent(`${en.delete}${en.confirmDelete}${en.cancel}${en.delete}`);
    await act(async () => fireEvent.press(screen.getByTestId('confirm-delete')));
    expect(dialogsWhenSent).toBe(0);
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/teacher/courses'));
  });

  it('stays on the course, saying nothing, when the deletion fails', async () => {
    const api = await showCourse({ 'DELETE /courses/c1': httpFailure('/courses/c1', 500) });
    fireEvent.press(screen.getByTestId('course-delete'));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-delete')));
    expect(api.callsTo('DELETE', '/courses/c1')).toHaveLength(1);
    // The screen returns from its catch before navigating, and it shows no message, so the course
    // simply stays visible.
    expect(replace).not.toHaveBeenCalled();
    expect(currentMessage()).toBeNull();
    expect(screen.getByTestId('course-summary')).toBeTruthy();
  });
});
