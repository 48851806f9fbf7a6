/*
 * Drives the whole finance page with its sheets over a fake API: what is drawn from the answers,
 * then the two flows that send something. show() sets up the replies, renders the page and waits
 * for the history; the flow helpers go on from there by pressing buttons as a user would. The sent
 * bodies are compared as JSON text, so their key order is checked too. Sheets and messages are
 * held outside the page, so they are cleaned up between cases.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { S } from '@/core/l10n';
import { fakeApi, httpFailure, NEVER, type Reply } from '@/shared/testing/fake_api';
import { cleanUpHosts, renderWithProviders } from '@/shared/testing/render_with_providers';
import { PALETTE } from '@/shared/utils/palette';
import { currentMessage } from '@/shared/widgets/message_bar';
import { currentSheet } from '@/shared/widgets/sheet';

import { FinanceScreen } from './finance_screen';

const en = S.fromCode('en');

// The sheet and message hosts outlive a single render; without this a sheet left open by one case
// would be found by the next.
afterEach(cleanUpHosts);

/**
 * The spread comes last, so an override wins even when it is undefined: { status: undefined }
 * replaces "PAID" and gives a payment without a status.
 */
const payment = (i: number, over: Record<string, unknown> = {}) => ({
  id: `p${i}`,
  student: { firstName: `First${i}`, lastName: 'Last' },
  amount: 1000 + i,
  method: 'cash',
  status: 'PAID',
  createdAt: '2024-03-05T10:00:00Z',
  ...over,
});

/**
 * A full set of answers for the page and both flows; an entry in over replaces the whole answer of
 * that path. The groups hold students in two shapes, nested under "student" and flat, and s1 is in
 * both groups, so the payer list has to read both and drop the repeat.
 */
function replies(over: Record<string, Reply> = {}): Record<string, Reply> {
  return {
    'GET /finance/summary': { revenue: 1234567, paymentCount: 3 },
    'GET /payments': [payment(1)],
    'GET /finance/debtors': [],
    'GET /groups': [{ id: 'g1' }, { id: 'g2' }],
    'GET /groups/g1': { students: [{ student: { id: 's1', firstName: 'Ali', lastName: 'Valiyev' } }] },
    'GET /groups/g2': { students: [{ student: { id: 's1', firstName: 'Ali', lastName: 'Valiyev' } }, { id: 's2', firstName: 'Vali' }] },
    'POST /payments': null,
    'POST /payment-plans': null,
    ...over,
  };
}

/**
 * Waits 30 ms of real time inside act, so answers that arrive meanwhile are applied before the
 * next check.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 30)));

async function show(over: Record<string, Reply> = {}, locale: 'en' | 'ru' | 'uz' = 'en') {
  const api = fakeApi(replies(over));
  const view = renderWithProviders(<FinanceScreen />, { locale });
  // the fake answers at once; let the list draw the rows they bring
  await settle();
  // Guards the cases that follow: if the history were still loading, a check that something is
  // absent could pass for the wrong reason.
  expect(screen.queryByTestId('finance-history-loading')).toBeNull();
  return { api, ...view };
}


describe('the page', () => {
  it.each([
    ['en', '1 234 567 UZS', '3 payments'],
    ['ru', '1 234 567 сум', '3 платежей'],
    ['uz', '1 234 567 soʻm', '3 toʻlov'],
  ] as const)('shows the summary in %s', async (locale, revenue, count) => {
    await show({}, locale);
    expect(screen.getByTestId('finance-revenue')).toHaveTextContent(revenue);
    expect(screen.getByTestId('finance-payment-count')).toHaveTextContent(count);
  });

  it('shows a revenue sent as a text as 0 and a missing count as 0', async () => {
    // This answer also leaves out paymentCount, so one reply covers both a value of the wrong kind
    // and a missing one.
    await show({ 'GET /finance/summary': { revenue: '1000' } });
    expect(screen.getByTestId('finance-revenue')).toHaveTextContent('0 UZS');
    expect(screen.getByTestId('finance-payment-count')).toHaveTextContent('0 payments');
  });

  it('lists only the first 20 payments, in the order received', async () => {
    // Builds payments 0 to 24, five more than the history limit, so rows 0 to 19 must appear and
    // row 20 must not.
    await show({ 'GET /payments': Array.from({ length: 25 }, (_, i) => payment(i)) });
    // The last row is awaited, as a long list may draw its later rows after the first ones.
    await waitFor(() => expect(screen.getByTestId('payment-19')).toBeTruthy());
    expect(screen.queryByTestId('payment-20')).toBeNull();
    expect(screen.getByTestId('payment-0')).toHaveTextContent(/First0 Last/);
  });

  it.each([
    ['PAID', 'check-circle', PALETTE.green],
    ['PENDING', 'schedule', PALETTE.orange],
    ['REFUNDED', 'schedule', PALETTE.red],
    [undefined, 'schedule', PALETTE.red],
  ])('a %p payment shows %s in its colour', async (status, icon, color) => {
    await show({ 'GET /payments': [payment(0, { status })] });
    expect(within(screen.getByTestId('payment-0')).getByTestId(`icon-${icon}`)).toBeTruthy();
    // The style can be a nested array, so it is flattened before its colour is read.
    expect(StyleSheet.flatten(screen.getByTestId('payment-0-amount').props.style).color).toBe(color);
  });

  it('renders a payment with missing fields with its fallbacks', async () => {
    // Two kinds of damage: a record whose amount is a text and whose other fields are missing, and
    // an element that is no record at all. Both still get a row, and the amount falls back to 0.
    // The row ids come from the position, as neither element has an id.
    await show({ 'GET /payments': [{ amount: 'lots' }, 42] });
    expect(screen.getByTestId('payment-0')).toHaveTextContent('  •  0 UZS');
    expect(screen.getByTestId('payment-1-amount')).toHaveTextContent('0 UZS');
  });

  it('shows no debtors section without debtors, and one with them', async () => {
    await show();
    expect(screen.queryByTestId('finance-debtors-heading')).toBeNull();
    // The first page is taken down before the second is shown; with both present the same test ids
    // would be found twice.
    cleanUpHosts();
    await show({
      'GET /finance/debtors': [
        { student: { firstName: 'Sardor', lastName: 'X' }, remainingLessons: 3, status: 'LOW' },
        { student: { firstName: 'Jasur' }, remainingLessons: null, status: 'OVERDUE' },
        {},
      ],
    });
    await waitFor(() => expect(screen.getByTestId('finance-debtors-heading')).toHaveTextContent('Debtors (3)'));
    expect(screen.getByTestId('debtor-0')).toHaveTextContent(/Sardor X.*3 lessons left.*LOW/);
    // With remainingLessons null the row says "Overdue" in place of a count, and the raw status
    // stands beside it.
    expect(screen.getByTestId('debtor-1')).toHaveTextContent(/Jasur.*Overdue.*OVERDUE/);
    // The empty record counts as a debtor in the heading's 3, yet adds neither a name nor a status
    // to its row.
    expect(screen.getByTestId('debtor-2')).toHaveTextContent('Overdue');
  });

  it('lets each section fail alone', async () => {
    await show({
      'GET /finance/summary': httpFailure('/finance/summary', 500, 'Summary down'),
      'GET /payments': httpFailure('/payments', 500, 'History down'),
      'GET /finance/debtors': httpFailure('/finance/debtors', 500, 'Debtors down'),
    });
    // The summary puts "Error: " before the message, while the history shows the message alone.
    expect(screen.getByTestId('finance-summary-error')).toHaveTextContent('Error: Summary down');
    expect(screen.getByTestId('finance-history-error')).toHaveTextContent('History down');
    // Failed debtors look the same as none: the section is left out and no error takes its place.
    expect(screen.queryByTestId('finance-debtors-heading')).toBeNull();
    expect(screen.getByTestId('finance-add-payment')).toBeTruthy();
  });

  it('shows the empty history card, and the loading panels while loading', async () => {
    await show({ 'GET /payments': [] });
    expect(screen.getByTestId('finance-history-empty')).toHaveTextContent(en.noPayments);
    cleanUpHosts();
    // Set up by hand because show() expects the history to have finished loading, which these
    // replies prevent.
    fakeApi(replies({ 'GET /payments': NEVER, 'GET /finance/summary': NEVER }));
    renderWithProviders(<FinanceScreen />, { locale: 'en' });
    expect(screen.getByTestId('finance-summary-loading')).toBeTruthy();
    expect(screen.getByTestId('finance-history-loading')).toBeTruthy();
  });
});

/**
 * Goes from the page to the open payment form by way of the payer list; row is the position in
 * that list, 0 for s1 and 1 for s2.
 */
async function openPaymentForm(api: ReturnType<typeof fakeApi>, row = 0) {
  await act(async () => fireEvent.press(screen.getByTestId('finance-add-payment')));
  await waitFor(() => expect(screen.getByTestId('payer-sheet')).toBeTruthy());
  // Compares the group calls made since the fake was set up, so the helper fits once per case: a
  // second press would load the groups again and double the list. It also proves that the page
  // asks for no groups before the press.
  expect(api.calls.filter((c) => c.path.startsWith('/groups')).map((c) => c.path)).toEqual(['/groups', '/groups/g1', '/groups/g2']);
  fireEvent.press(screen.getByTestId(`payer-list-row-${row}`));
  await waitFor(() => expect(screen.getByTestId('payment-sheet')).toBeTruthy());
}

const paymentPosts = (api: ReturnType<typeof fakeApi>) => api.callsTo('POST', '/payments').map((c) => JSON.stringify(c.body));

describe('recording a payment', () => {
  it('offers each student of all groups once', async () => {
    const { api } = await show();
    await act(async () => fireEvent.press(screen.getByTestId('finance-add-payment')));
    await waitFor(() => expect(screen.getByTestId('payer-sheet')).toBeTruthy());
    expect(screen.getByTestId('payer-sheet')).toHaveTextContent(/Select student.*Ali Valiyev.*Vali/);
    // The groups hold three entries but two different ids, so rows 0 and 1 exist and a row 2 would
    // mean that s1 was listed twice.
    expect(screen.queryByTestId('payer-list-row-2')).toBeNull();
    expect(api.calls.length).toBeGreaterThan(0);
  });

  it('sends " 1500 " by Click as 1500 with the keys in order, reloads and reports', async () => {
    const { api } = await show();
    await openPaymentForm(api);
    expect(screen.getByTestId('payment-sheet-student')).toHaveTextContent('Ali Valiyev');
    fireEvent.changeText(screen.getByTestId('payment-amount'), ' 1500 ');
    fireEvent.press(screen.getByTestId('payment-method-click'));
    fireEvent.changeText(screen.getByTestId('payment-note'), '  March ');
    // The page has already loaded its history, so the reload is measured against this count and
    // not against zero.
    const before = api.callsTo('GET', '/payments').length;
    await act(async () => fireEvent.press(screen.getByTestId('payment-sheet-submit')));
    // The blanks around the amount and the note are gone, and the method is the one pressed, not
    // the initial "cash".
    expect(paymentPosts(api)).toEqual(['{"studentId":"s1","amount":1500,"method":"click","note":"March"}']);
    await waitFor(() => expect(currentMessage()?.text).toBe(en.paymentRecorded));
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    // Waited for, because recordPayment starts the reload without awaiting it and the sheet may
    // close first.
    await waitFor(() => expect(api.callsTo('GET', '/payments').length).toBe(before + 1));
    // The single call is the one from opening the page; a payment made here does not reload the
    // debtors.
    expect(api.callsTo('GET', '/finance/debtors')).toHaveLength(1);
  });

  // paymentBody answers null for these, so submit returns before any request; the form stays open
  // and says nothing about why.
  it.each(['1 500', '0', '-5', '1.5', ''])('sends nothing for %p and keeps the form', async (amount) => {
    const { api } = await show();
    await openPaymentForm(api);
    fireEvent.changeText(screen.getByTestId('payment-amount'), amount);
    await act(async () => fireEvent.press(screen.getByTestId('payment-sheet-submit')));
    expect(paymentPosts(api)).toEqual([]);
    expect(screen.getByTestId('payment-sheet')).toBeTruthy();
    expect(currentMessage()).toBeNull();
  });

  it('records once when the button is pressed twice while the request runs', async () => {
    // Replaced by the resolver of the pending request once the post starts, which lets the case
    // decide when the answer arrives.
    let answer: (v: unknown) => void = () => undefined;
    const { api } = await show({ 'POST /payments': () => new Promise((r) => (answer = r)) });
    await openPaymentForm(api);
    fireEvent.changeText(screen.getByTestId('payment-amount'), '200');
    await act(async () => fireEvent.press(screen.getByTestId('payment-sheet-submit')));
    // The form is still open, as the first request has no answer yet, so this press does reach
    // submit and is dropped there by the sending flag.
    await act(async () => fireEvent.press(screen.getByTestId('payment-sheet-submit')));
    expect(paymentPosts(api)).toHaveLength(1);
    // Answering afterwards shows that the dropped press did not disturb the first one: the form
    // still closes.
    await act(async () => answer(null));
    await waitFor(() => expect(screen.queryByTestId('payment-sheet')).toBeNull());
  });

  it('keeps the form and its input on failure and shows the failure', async () => {
    const { api } = await show({ 'POST /payments': httpFailure('/payments', 400, 'Student is blocked') });
    // Picks row 1, so the body must carry s2, the student stored without a "student" wrapper.
    await openPaymentForm(api, 1);
    fireEvent.changeText(screen.getByTestId('payment-amount'), '300');
    fireEvent.changeText(screen.getByTestId('payment-note'), 'kept');
    await act(async () => fireEvent.press(screen.getByTestId('payment-sheet-submit')));
    await waitFor(() => expect(currentMessage()?.text).toBe('Student is blocked'));
    expect(screen.getByTestId('payment-amount').props.value).toBe('300');
    expect(screen.getByTestId('payment-note').props.value).toBe('kept');
    // No method was pressed, so the initial "cash" is sent.
    expect(paymentPosts(api)).toEqual(['{"studentId":"s2","amount":300,"method":"cash","note":"kept"}']);
  });

  // Both cases end before the pick sheet. An empty group list gives no students, and one failing
  // group fails the whole load, so no partial list is offered even though g1 answered.
  it.each([
    ['no student in any group', { 'GET /groups': [] }, en.noStudentsForPayment],
    ['a failing group', { 'GET /groups/g2': httpFailure('/groups/g2', 500, 'Group gone') }, 'Group gone'],
  ])('reports %s and opens nothing', async (_name, over, text) => {
    await show(over);
    await act(async () => fireEvent.press(screen.getByTestId('finance-add-payment')));
    await waitFor(() => expect(currentMessage()?.text).toBe(text));
    expect(currentSheet()).toBeNull();
  });

  it('does nothing more when the pick sheet is closed without a choice', async () => {
    const { api } = await show();
    await act(async () => fireEvent.press(screen.getByTestId('finance-add-payment')));
    await waitFor(() => expect(screen.getByTestId('payer-sheet')).toBeTruthy());
    // Closing the sheet through its handle makes pickPayer resolve with null, the same as a user
    // dismissing it.
    await act(async () => currentSheet()?.handle.close());
    // Leaves time for a payment form to open, so finding no sheet afterwards means something.
    await settle();
    expect(currentSheet()).toBeNull();
    expect(paymentPosts(api)).toEqual([]);
  });
});

describe('creating a plan', () => {
  // Nothing is loaded before this form opens, so the sheet can be checked right after the press,
  // without the waiting that the payer list needs.
  async function openPlan(over: Record<string, Reply> = {}) {
    const shown = await show(over);
    fireEvent.press(screen.getByTestId('finance-add-plan'));
    // The example in the name label is put together from 12 and the lower-cased lessons label,
    // which gives "12 lessons".
    expect(screen.getByTestId('plan-sheet')).toHaveTextContent(/New payment plan.*Name \(e\.g\. 12 lessons\).*Package.*Monthly.*Course/);
    return shown;
  }
  const planPosts = (api: ReturnType<typeof fakeApi>) => api.callsTo('POST', '/payment-plans').map((c) => JSON.stringify(c.body));

  it('sends a package with its 12 lessons and closes', async () => {
    const { api } = await openPlan();
    expect(screen.getByTestId('plan-lessons').props.value).toBe('12');
    fireEvent.changeText(screen.getByTestId('plan-amount'), '450000');
    await act(async () => fireEvent.press(screen.getByTestId('plan-sheet-submit')));
    expect(planPosts(api)).toEqual(['{"type":"PACKAGE","amount":450000,"name":null,"lessons":12}']);
    await waitFor(() => expect(screen.queryByTestId('plan-sheet')).toBeNull());
    // Success is silent as well: the plan form does not use the result of the request to show a
    // message.
    expect(currentMessage()).toBeNull();
  });

  it('sends a monthly plan with a blank name as nulls, and keeps the hidden lessons text', async () => {
    const { api } = await openPlan();
    // 8 differs from the initial 12, so finding it after the field has come back proves that the
    // typed text was kept and not reset.
    fireEvent.changeText(screen.getByTestId('plan-lessons'), '8');
    fireEvent.press(screen.getByTestId('plan-type-MONTHLY'));
    expect(screen.queryByTestId('plan-lessons')).toBeNull();
    fireEvent.press(screen.getByTestId('plan-type-PACKAGE'));
    expect(screen.getByTestId('plan-lessons').props.value).toBe('8');
    fireEvent.press(screen.getByTestId('plan-type-MONTHLY'));
    fireEvent.changeText(screen.getByTestId('plan-name'), '   ');
    fireEvent.changeText(screen.getByTestId('plan-amount'), '-5');
    await act(async () => fireEvent.press(screen.getByTestId('plan-sheet-submit')));
    // Although the hidden field still holds 8, the lessons go as null because the type is not a
    // package. The amount -5 is sent as typed, unlike in a payment.
    expect(planPosts(api)).toEqual(['{"type":"MONTHLY","amount":-5,"name":null,"lessons":null}']);
  });

  it('shows nothing on failure and keeps the sheet; sends nothing for an unreadable amount', async () => {
    const { api } = await openPlan({ 'POST /payment-plans': httpFailure('/payment-plans', 500, 'Down') });
    // The blank inside makes the amount unreadable, so this press sends nothing; it must not block
    // the press that follows either.
    fireEvent.changeText(screen.getByTestId('plan-amount'), '1 000');
    await act(async () => fireEvent.press(screen.getByTestId('plan-sheet-submit')));
    expect(planPosts(api)).toEqual([]);
    fireEvent.changeText(screen.getByTestId('plan-amount'), '1000');
    await act(async () => fireEvent.press(screen.getByTestId('plan-sheet-submit')));
    await settle();
    // The one request comes from the corrected "1000". It fails, and the sheet stays open without
    // a message.
    expect(planPosts(api)).toHaveLength(1);
    expect(screen.getByTestId('plan-sheet')).toBeTruthy();
    expect(currentMessage()).toBeNull();
  });
});
