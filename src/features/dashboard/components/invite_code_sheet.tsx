// The home's invite action: a code for the first group, shown in a sheet of its own.
import type { QueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { currentS, useS } from '@/core/l10n';
import { space } from '@/core/theme/tokens';
import { createInvitation } from '@/features/groups/providers';
import { groupsProvider } from '@/shared/providers/data_providers';
import { PALETTE } from '@/shared/utils/palette';
import { str } from '@/shared/utils/readers';
import { showMessage } from '@/shared/widgets/message_bar';
import { showSheet } from '@/shared/widgets/sheet';

/**
 * A code for the first group, without waiting for the group list: with no list at hand yet
 * (or an empty one) a message asks for a group first; a list that failed with nothing earlier
 * ends silently, and so does a failed request.
 */
export async function inviteToFirstGroup(queryClient: QueryClient, isShown: () => boolean): Promise<void> {
  const groups = queryClient.getQueryData(groupsProvider.queryKey);
  if (groups === undefined) {
    if (queryClient.getQueryState(groupsProvider.queryKey)?.status !== 'error') {
      showMessage(currentS().createFirstGroup);
    }
    return;
  }
  if (groups.length === 0) {
    showMessage(currentS().createFirstGroup);
    return;
  }
  const first = groups[0];
  let code: string;
  try {
    code = await createInvitation(str(first, 'id'));
  } catch {
    return;
  }
  if (!isShown()) return;
  const name = str(first, 'name');
  showSheet(() => <InviteCodeSheet code={code} groupName={name} />);
}

function InviteCodeSheet({ code, groupName }: { code: string; groupName: string }) {
  const s = useS();
  return (
    <View style={styles.sheet} testID="invite-sheet">
      <Text style={styles.small}>{s.invitationCode}</Text>
      <Text variant="displaySmall" style={styles.code} selectable testID="invitation-code">
        {code}
      </Text>
      <Text style={styles.small}>{`${s.group}: ${groupName}`}</Text>
      <Text style={[styles.small, styles.hint]}>{s.passCodeToStudent}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: space.xxl, alignItems: 'center' },
  small: { fontSize: 13 },
  code: { fontWeight: 'bold', letterSpacing: 4, marginTop: space.m, marginBottom: space.s },
  hint: { color: PALETTE.grey, marginVertical: space.l },
});
