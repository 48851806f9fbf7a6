// The teacher's invitation codes with how often each was used; a code is deleted after the
// shared confirmation. Codes are made elsewhere (the home and the group screens).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { shared, space } from '@/core/theme/tokens';
import { usePullToRefresh } from '@/shared/hooks/use_pull_to_refresh';
import { invitationsProvider } from '@/shared/providers/data_providers';
import { int, str } from '@/shared/utils/readers';
import { AppCard } from '@/shared/widgets/app_card';
import { confirmDelete } from '@/shared/widgets/delete_confirmation';
import { EmptyCard } from '@/shared/widgets/empty_state';
import { iconOf, Page } from '@/shared/widgets/page';
import { QueryBody } from '@/shared/widgets/query_body';

import { deleteInvitation } from '../providers';

/** The maximum uses, or undefined when the code has no limit. */
function maxUsesOf(invitation: unknown): number | undefined {
  // The null fallback keeps an absent limit apart from a number: 50 gives the text "3/50" for
  // three uses, while no value gives undefined and the text "3".
  const max = int(invitation, 'maxUses', null);
  return max === null ? undefined : max;
}

/**
 * The row is redrawn only when its item or onDelete changes identity, or when the language or
 * theme it reads does. onDelete takes the id, so the screen can hand the same function to all
 * rows. The id also goes into the test ids, which keeps the parts of one row apart from those of
 * another.
 */
const InvitationRow = memo(function InvitationRow({ item, onDelete }: { item: unknown; onDelete: (id: string) => void }) {
  const s = useS();
  const theme = useTheme();
  const id = str(item, 'id');
  return (
    <AppCard padding={space.m} style={styles.card} testID={`invitation-${id}`}>
      <View style={shared.row}>
        <View style={[styles.key, { backgroundColor: theme.colors.primaryContainer ?? theme.colors.primary }]}>
          <MaterialIcons name="vpn-key" size={20} color={theme.colors.primary} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.code} testID={`invitation-code-${id}`}>
            {str(item, 'code')}
          </Text>
          <Text style={shared.small} testID={`invitation-used-${id}`}>
            {`${s.usedLabel}: ${s.usedCount(int(item, 'usedCount', 0), maxUsesOf(item))}`}
          </Text>
        </View>
        <IconButton
          icon={iconOf('delete-outline')}
          iconColor={theme.colors.error}
          onPress={() => onDelete(id)}
          accessibilityLabel={s.delete}
          testID={`invitation-delete-${id}`}
        />
      </View>
    </AppCard>
  );
});

/**
 * The position stands in for an id that reads as empty, for example "#0" for the first row,
 * because list keys have to differ.
 */
const keyOf = (item: unknown, index: number): string => str(item, 'id') || `#${index}`;

/**
 * A press on a row's delete button calls remove, which passes the real deletion to confirmDelete
 * as a callback, so cancelling sends nothing. After a successful delete the invitations query is
 * invalidated and the list is drawn from the new answer. No row is taken out locally, so the
 * deleted one stays visible until that answer arrives. The refresh control goes to both the list
 * and the empty card, so pulling down also works when there are no codes.
 */
export function InvitationsScreen() {
  const s = useS();
  const queryClient = useQueryClient();
  const invitations = useQuery(invitationsProvider);
  const { refreshControl } = usePullToRefresh(invitationsProvider);

  // a failed delete shows nothing: the list is reloaded only after a success
  const remove = useCallback(
    (id: string) => confirmDelete(() => void deleteInvitation(queryClient, id).catch(() => undefined)),
    [queryClient],
  );
  // It depends on remove alone, which changes only with the query client, so a render of the
  // screen for another reason leaves the memoised rows as they are.
  const renderItem = useCallback<ListRenderItem<unknown>>(({ item }) => <InvitationRow item={item} onDelete={remove} />, [remove]);

  return (
    <Page title={s.invitations} testID="invitations-screen">
      <QueryBody
        query={invitations}
        testID="invitations"
        empty={<EmptyCard icon="link" text={s.noInvitations} refreshControl={refreshControl} testID="invitations-empty" />}
      >
        {(data) => (
          <FlatList
            data={data}
            keyExtractor={keyOf}
            renderItem={renderItem}
            contentContainerStyle={shared.listNoFab}
            refreshControl={refreshControl}
            testID="invitations-list"
          />
        )}
      </QueryBody>
    </Page>
  );
}

/**
 * The texts take the width left between the key badge and the delete button, which keeps the
 * buttons of all rows in one column.
 */
const styles = StyleSheet.create({
  card: { marginBottom: space.s },
  key: { padding: space.s, borderRadius: 10 },
  texts: { flex: 1, marginLeft: space.l, minWidth: 0 },
  code: { fontWeight: '700', letterSpacing: 2 },
});
