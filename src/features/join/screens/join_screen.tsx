// The public join page: looks the invitation code up, shows who invites to which group and
// course, and turns the person into a student who is then signed in.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { go, hrefs } from '@/core/router/hrefs';
import { shared, space } from '@/core/theme/tokens';
import type { IconName } from '@/shared/widgets/empty_state';
import { Page } from '@/shared/widgets/page';
import { LoadingView } from '@/shared/widgets/state_views';

import { JoinForm } from '../components/join_form';
import type { InvitationInfo } from '../join_fields';
import { invitationProvider } from '../providers';

/**
 * Label and value are separate texts in a row that may wrap, so a long value can drop below its
 * label, and because the value may also shrink it breaks into lines instead of running out of the
 * card.
 */
function InfoRow({ icon, label, value, testID }: { icon: IconName; label: string; value: string; testID: string }) {
  const theme = useTheme();
  return (
    <View style={styles.infoRow} testID={testID}>
      <MaterialIcons name={icon} size={18} color={theme.colors.primary} />
      <Text style={[styles.infoLabel, { color: theme.colors.onPrimaryContainer }]}>{`${label}: `}</Text>
      <Text style={[styles.infoValue, { color: theme.colors.onPrimaryContainer }]}>{value}</Text>
    </View>
  );
}

/**
 * A row is left out only when its field is undefined; an empty string would still get one. With
 * all three fields absent the card still shows the mail icon and the invited line.
 */
function InvitationCard({ info }: { info: InvitationInfo }) {
  const s = useS();
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.primaryContainer ?? theme.colors.primary }]} testID="join-card">
      <MaterialIcons name="mail-outline" size={48} color={theme.colors.primary} />
      <Text style={[styles.invited, { color: theme.colors.onPrimaryContainer }]}>{s.youAreInvited}</Text>
      {info.teacher !== undefined ? <InfoRow icon="person-outline" label={s.teacher} value={info.teacher} testID="join-teacher" /> : null}
      {info.group !== undefined ? <InfoRow icon="group" label={s.group} value={info.group} testID="join-group" /> : null}
      {info.course !== undefined ? <InfoRow icon="book" label={s.course} value={info.course} testID="join-course" /> : null}
    </View>
  );
}

/**
 * Stands in for the card and the form once the lookup has ended in an error. The button, which
 * leads to the login page, is the way on that this view offers.
 */
function NotFound() {
  const s = useS();
  const theme = useTheme();
  return (
    <View style={shared.centre} testID="join-not-found">
      <MaterialIcons name="error-outline" size={64} color={theme.colors.error} />
      <Text style={[styles.notFound, { color: theme.colors.error }]}>{s.invitationNotFound}</Text>
      <Button mode="outlined" onPress={() => go(hrefs.login)} style={styles.back} testID="join-back">
        {s.back}
      </Button>
    </View>
  );
}

/**
 * The code is used twice: as the key of the lookup and as the form's own input, so the form does
 * not depend on what the lookup returned. The three outcomes share the testID "join-screen", and
 * the inner testIDs tell them apart.
 */
export function JoinScreen({ code }: { code: string }) {
  const s = useS();
  // a lookup that fails is not tried again on this page
  const lookup = useQuery(invitationProvider(code));
  // Pending and error must both be ruled out before the last return, because only then is
  // lookup.data known to be there for the card.
  if (lookup.isPending) {
    return (
      <Page title="" bare testID="join-screen">
        <LoadingView testID="join-loading" />
      </Page>
    );
  }
  // Whatever made the lookup fail ends here with the same text; the error itself is not read.
  if (lookup.isError) {
    return (
      <Page title="" testID="join-screen">
        <NotFound />
      </Page>
    );
  }
  // With "handled", a tap on a button while the keyboard is open reaches that button at once
  // instead of only closing the keyboard.
  return (
    <Page title={s.join} testID="join-screen">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <InvitationCard info={lookup.data} />
        <JoinForm code={code} />
      </ScrollView>
    </Page>
  );
}

/**
 * The body's flexGrow lets the content fill the screen when it is short and still scroll when it
 * is longer.
 */
const styles = StyleSheet.create({
  body: { padding: space.xxl, flexGrow: 1 },
  card: { padding: space.xl, borderRadius: 16 },
  invited: { fontSize: 16, fontWeight: '600', marginTop: space.m, marginBottom: space.m },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginBottom: space.s, flexWrap: 'wrap' },
  infoLabel: { fontSize: 13, marginLeft: space.s },
  infoValue: { fontWeight: '600', flexShrink: 1 },
  notFound: { marginTop: space.l, textAlign: 'center' },
  back: { marginTop: space.xxl },
});
