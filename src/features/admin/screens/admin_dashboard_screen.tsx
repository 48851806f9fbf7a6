// The operator's one page: the platform's figures and the centres, each of which can be
// blocked or unblocked. Each half loads and fails on its own.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { shared, space } from '@/core/theme/tokens';
import { usePullToRefresh } from '@/shared/hooks/use_pull_to_refresh';
import { PALETTE } from '@/shared/utils/palette';
import { int, list, obj, str } from '@/shared/utils/readers';
import { showActionSheet } from '@/shared/widgets/action_sheet';
import { AppCard } from '@/shared/widgets/app_card';
import type { IconName } from '@/shared/widgets/empty_state';
import { LetterAvatar } from '@/shared/widgets/letter_avatar';
import { confirmLogout } from '@/shared/widgets/logout_dialog';
import { iconOf, Page } from '@/shared/widgets/page';
import { QueryBody } from '@/shared/widgets/query_body';
import { ErrorText, LoadingPanel, LoadingView } from '@/shared/widgets/state_views';

import { groupedAmount } from '@/shared/utils/money_text';

import { fmtBytes, isActiveTenant, wholeOf } from '../admin_fields';
import { platformStatsProvider, setTenantBlocked, tenantsProvider } from '../providers';

/**
 * One figure card with the icon beside the value and its label. The value comes in as finished
 * text, so byte sizes and plain counts share the card, and the "-value" testID lets the figure be
 * read apart from the label.
 */
function Stat({ value, label, icon, color, testID }: { value: string; label: string; icon: IconName; color: string; testID: string }) {
  const theme = useTheme();
  return (
    <AppCard padding={14} style={shared.grow} testID={testID}>
      <View style={shared.row}>
        <MaterialIcons name={icon} size={22} color={color} />
        <View style={styles.statTexts}>
          <Text variant="titleMedium" style={styles.bold} testID={`${testID}-value`}>
            {value}
          </Text>
          <Text style={[shared.tiny, { color: theme.colors.onSurfaceVariant }]}>{label}</Text>
        </View>
      </View>
    </AppCard>
  );
}

/**
 * Lays the figures out as a revenue block and three rows. Each number goes through wholeOf, so a
 * missing or mistyped one shows as 0 and a fraction is cut: 12.9 becomes 12. Storage is cut the
 * same way before fmtBytes picks its unit.
 */
function Figures({ stats }: { stats: unknown }) {
  const s = useS();
  const theme = useTheme();
  // Falls back in step with the block's background: where the theme has no container colours, both
  // move to the primary pair.
  const onContainer = theme.colors.onPrimaryContainer ?? theme.colors.onPrimary;
  // A null right half becomes an empty growing view, so a lone card such as storage keeps to the
  // left half instead of stretching. firstPair overrides the top margin of pair because it comes
  // later in the style array.
  const pair = (left: ReactNode, right: ReactNode, first = false) => (
    <View style={[styles.pair, first ? styles.firstPair : null]}>
      {left}
      {right ?? <View style={shared.grow} />}
    </View>
  );
  return (
    <View testID="admin-figures">
      <View style={[styles.revenue, { backgroundColor: theme.colors.primaryContainer ?? theme.colors.primary }]}>
        <Text style={[shared.small, { color: onContainer }]}>Revenue</Text>
        <Text variant="headlineSmall" style={[styles.heavy, { color: onContainer }]} testID="admin-revenue">
          {s.sum(groupedAmount(wholeOf(stats, 'totalRevenue')))}
        </Text>
      </View>
      {pair(
        <Stat value={String(wholeOf(stats, 'tenants'))} label={s.tenants} icon="business" color={PALETTE.blue} testID="admin-stat-tenants" />,
        <Stat value={String(wholeOf(stats, 'teachers'))} label={s.teachers} icon="school" color={PALETTE.purple} testID="admin-stat-teachers" />,
        true,
      )}
      {pair(
        <Stat value={String(wholeOf(stats, 'students'))} label={s.students} icon="people" color={PALETTE.teal} testID="admin-stat-students" />,
        <Stat value={String(wholeOf(stats, 'activeUsersWeek'))} label="WAU" icon="trending-up" color={PALETTE.green} testID="admin-stat-wau" />,
      )}
      {pair(
        <Stat value={fmtBytes(wholeOf(stats, 'totalStorageBytes'))} label={s.storage} icon="storage" color={PALETTE.orange} testID="admin-stat-storage" />,
        null,
      )}
    </View>
  );
}

/**
 * One tenant as a card whose menu holds a single action. memo skips a render while tenant and
 * onToggle stay the same references, so the parent has to pass a stable callback.
 */
const TenantCard = memo(function TenantCard({ tenant, onToggle }: { tenant: unknown; onToggle: (id: string, block: boolean) => void }) {
  const s = useS();
  const theme = useTheme();
  const id = str(tenant, 'id');
  const name = str(tenant, 'name');
  // Decides the avatar's colours, the menu's label and the direction of the toggle together, so
  // the three cannot disagree.
  const active = isActiveTenant(tenant);
  return (
    <AppCard padding={14} style={styles.tenant} testID={`admin-tenant-${id}`}>
      <View style={shared.row}>
        <LetterAvatar
          name={name}
          size={40}
          background={active ? (theme.colors.primaryContainer ?? theme.colors.primary) : PALETTE.greyLight}
          color={active ? theme.colors.primary : PALETTE.grey}
          testID={`admin-tenant-avatar-${id}`}
        />
        <View style={styles.tenantTexts}>
          <Text style={styles.bold}>{name}</Text>
          <Text style={[styles.users, { color: theme.colors.onSurfaceVariant }]}>{`${int(obj(tenant, '_count'), 'users', 0)} users`}</Text>
        </View>
        <IconButton
          icon={iconOf('more-vert')}
          onPress={() =>
            showActionSheet([
              {
                label: active ? s.block : s.unblock,
                // The current state is passed as the wanted block flag: an active tenant (true)
                // gets blocked, a blocked one (false) gets unblocked.
                onPress: () => onToggle(id, active),
                testID: `admin-tenant-${active ? 'block' : 'unblock'}-${id}`,
              },
            ])
          }
          testID={`admin-tenant-menu-${id}`}
        />
      </View>
    </AppCard>
  );
});

/**
 * The position stands in when the id is empty, as list rows need distinct keys: two leading
 * tenants without an id get "#0" and "#1".
 */
const keyOf = (tenant: unknown, index: number): string => str(tenant, 'id') || `#${index}`;

/**
 * Joins two independent queries on one scrolling page: figures and tenant load states sit in the
 * list header, tenants are the rows. A press runs from the card's menu through toggle to
 * setTenantBlocked, whose invalidation refetches the tenants and so redraws the card. Nothing
 * changes on screen before the server has answered.
 */
export function AdminDashboardScreen() {
  const s = useS();
  const queryClient = useQueryClient();
  const stats = useQuery(platformStatsProvider);
  const tenants = useQuery(tenantsProvider);
  const { refreshControl } = usePullToRefresh(platformStatsProvider, tenantsProvider);

  // a failure shows nothing: the list reloads only after a success
  const toggle = useCallback(
    (id: string, block: boolean) => void setTenantBlocked(queryClient, id, block).catch(() => undefined),
    [queryClient],
  );
  // Changes only with toggle, which itself changes only with the query client. A fresh onToggle at
  // each render of the screen would defeat the memo of TenantCard.
  const renderItem = useCallback<ListRenderItem<unknown>>(({ item }) => <TenantCard tenant={item} onToggle={toggle} />, [toggle]);

  // Built as an element, so a new render updates it in place; a component function created here
  // would be a new type each time and remount the header.
  const header = (
    <View>
      <QueryBody query={stats} loading={<LoadingPanel height={200} />} failure={(e) => <ErrorText error={e} testID="admin-stats-error" />}>
        {(data) => <Figures stats={data} />}
      </QueryBody>
      <Text variant="titleMedium" style={[styles.bold, styles.tenantsTitle]}>
        {s.tenants}
      </Text>
      {tenants.isPending ? <LoadingView testID="admin-tenants-loading" /> : null}
      {tenants.isError ? <ErrorText error={tenants.error} testID="admin-tenants-error" /> : null}
    </View>
  );

  // Without tenant data the rows are an empty array and the header alone shows the loading or
  // error state. If a later reload fails, react-query keeps the last data, so the error text
  // stands above the old rows.
  return (
    <Page title={s.superadmin} testID="admin-dashboard" actions={[{ icon: 'logout', label: s.logout, onPress: confirmLogout, testID: 'admin-logout' }]}>
      <FlatList
        data={tenants.data ? list(tenants.data, 'tenants') : []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        contentContainerStyle={shared.listNoFab}
        refreshControl={refreshControl}
        testID="admin-list"
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: '600' },
  revenue: { padding: space.xl, borderRadius: 16, alignItems: 'flex-start' },
  heavy: { fontWeight: 'bold' },
  pair: { flexDirection: 'row', gap: space.s, marginTop: space.s },
  firstPair: { marginTop: space.m },
  statTexts: { marginLeft: 10, alignItems: 'flex-start' },
  tenantsTitle: { marginTop: space.xxl, marginBottom: space.m },
  tenant: { marginBottom: space.s },
  tenantTexts: { flex: 1, marginLeft: space.m, alignItems: 'flex-start' },
  users: { fontSize: 12 },
});
