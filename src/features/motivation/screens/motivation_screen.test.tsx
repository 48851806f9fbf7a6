/*
 * Mounts the whole motivation screen against a faked API and reads the result back by test ID.
 * Each test goes through show, which sets the replies for the two GET routes before rendering, so
 * a test can make one half fail, hang or come back empty while the other uses the default data.
 * The expected texts come from the English strings in en and the colours from a light theme built
 * here. After each test the rendered tree is cleaned up and the API client provider reset, so no
 * fake carries over.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { S } from '@/core/l10n';
import { apiClientProvider } from '@/core/network/api_client';
import { AppTheme, DEFAULT_BRAND } from '@/core/theme/app_theme';
import { fakeApi, httpFailure, NEVER, type Reply } from '@/shared/testing/fake_api';
import { cleanUpHosts, renderWithProviders } from '@/shared/testing/render_with_providers';
import { cssWithOpacity, PALETTE } from '@/shared/utils/palette';

import { MotivationScreen } from './motivation_screen';

const en = S.fromCode('en');
const theme = AppTheme.light(DEFAULT_BRAND);

/**
 * The numbers fix the expected bar: 120 points held and 80 missing make 120 / 200 = 0.6, hence the
 * 60% width checked below.
 */
const PROFILE = {
  totalXp: 120,
  level: 'Bronze',
  nextLevel: { name: 'Silver', xpNeeded: 80 },
  streak: { currentDays: 3 },
  achievements: [{ name: 'First step' }, { name: 'Week streak' }],
};
/**
 * The rows get poorer on purpose: a full one, one with no last name, and one with an empty
 * student, a numeric level and no points, which exercises the fallbacks.
 */
const BOARD = [
  { student: { id: 'a', firstName: 'Dilnoza', lastName: 'Rahimova' }, totalXp: 900, level: 'Gold' },
  { student: { id: 'b', firstName: 'Bekzod' }, totalXp: 120, level: 'Bronze' },
  { student: {}, level: 7 },
];

/**
 * Returns the fake along with the render result, so a test can count requests. It does not wait
 * for the data; each test awaits the element it needs.
 */
async function show(profile: Reply = PROFILE, board: Reply = BOARD) {
  const api = fakeApi({ 'GET /motivation/me': profile, 'GET /motivation/leaderboard': board });
  const view = renderWithProviders(<MotivationScreen />, { locale: 'en' });
  return { api, ...view };
}

const byId = (id: string) => screen.getByTestId(id);
const flameColour = () => screen.UNSAFE_getByProps({ name: 'local-fire-department' }).props.color;

afterEach(() => {
  cleanUpHosts();
  apiClientProvider.reset();
});

describe('MotivationScreen', () => {
  it('shows the level card with its points line, streak, bar and achievements', async () => {
    await show();
    await screen.findByTestId('motivation-level-card');
    expect(byId('motivation-level')).toHaveTextContent('Bronze');
    // Compares the raw child string, so the double blanks around the bullet are checked exactly.
    expect(byId('motivation-points').props.children).toBe('120 XP  •  80 more to "Silver"');
    expect(byId('motivation-streak-days')).toHaveTextContent('3');
    expect(flameColour()).toBe(PALETTE.orange);
    expect(byId('motivation-bar-fill')).toHaveStyle({ width: '60%' });
    expect(screen.getAllByTestId(/^motivation-achievement-\d$/)).toHaveLength(2);
  });

  it('at the top level: a full bar, no points line; no streak: the faded flame and 0; no achievements: no strip', async () => {
    await show({ totalXp: 5000, level: 'Master', achievements: [] });
    await screen.findByTestId('motivation-level-card');
    expect(byId('motivation-bar-fill')).toHaveStyle({ width: '100%' });
    expect(screen.queryByTestId('motivation-points')).toBeNull();
    expect(byId('motivation-streak-days')).toHaveTextContent('0');
    // With no streak member the day count reads as 0, which selects the faded colour instead of
    // orange.
    expect(flameColour()).toBe(cssWithOpacity(theme.colors.onPrimaryContainer, 0.3));
    expect(screen.queryByTestId('motivation-achievements')).toBeNull();
  });

  it('an empty profile shows the beginner level', async () => {
    await show({});
    expect(await screen.findByTestId('motivation-level')).toHaveTextContent(en.beginner);
  });

  it('lists the rows in the order received, without ranks, with the fallbacks', async () => {
    await show();
    await screen.findByTestId('leader-2');
    expect([0, 1, 2].map((i) => byId(`leader-${i}-name`).props.children)).toEqual(['Dilnoza Rahimova', 'Bekzod', en.student]);
    expect([0, 1, 2].map((i) => byId(`leader-${i}-xp`).props.children)).toEqual(['900 XP', '120 XP', '0 XP']);
    expect(byId('leader-2-avatar')).toHaveTextContent('?');
    expect(byId('leader-2-level').props.children).toBe('');
    // Guards against a rank such as "#1" or "1." appearing in the first row.
    expect(byId('leader-0')).not.toHaveTextContent(/#|1\./);
  });

  it('the profile failing shows its text in a card while the leaderboard still shows', async () => {
    await show(httpFailure('/motivation/me', 500, 'Profile down'));
    expect(await screen.findByTestId('motivation-profile-error')).toHaveTextContent('Profile down');
    expect(await screen.findByTestId('leader-0')).toBeTruthy();
  });

  // An object in place of the array must end in the error state, not the empty one: the provider's
  // list check rejects it before any row is drawn.
  it.each([
    ['fails', httpFailure('/motivation/leaderboard', 500, 'Board down'), 'leaderboard-error', 'Board down'],
    ['is empty', [], 'leaderboard-empty', en.leaderboardEmpty],
    ['is no list', { rows: [] }, 'leaderboard-error', /not a list/],
  ])('the leaderboard that %s shows its state under the level card', async (_name, board, id, text) => {
    await show(PROFILE, board);
    expect(await screen.findByTestId(id)).toHaveTextContent(text);
    expect(byId('motivation-level-card')).toBeTruthy();
  });

  it('while loading shows the profile panel and the list spinner', async () => {
    await show(NEVER, NEVER);
    expect(byId('motivation-profile-loading')).toBeTruthy();
    expect(byId('leaderboard-loading')).toBeTruthy();
  });

  it('pulling down reloads both', async () => {
    const { api, UNSAFE_getByType } = await show();
    await screen.findByTestId('leader-0');
    // Calls the handler directly, as no pull gesture is simulated. Each route then counts two
    // requests, the first load and the reload, although two components watch the leaderboard
    // query.
    await act(async () => UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() =>
      expect([api.callsTo('GET', '/motivation/me').length, api.callsTo('GET', '/motivation/leaderboard').length]).toEqual([2, 2]),
    );
  });
});
