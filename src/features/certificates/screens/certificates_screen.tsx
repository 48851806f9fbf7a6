// Issued certificates. A teacher sees each by student and issues new ones from a template;
// anyone else sees each by its name. A certificate is never drawn here: its button opens the
// service's verification page outside the client.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import { useAuthState } from '@/core/auth/auth_provider';
import { useS } from '@/core/l10n';
import type { AppThemeData } from '@/core/theme/app_theme';
import { shared, space } from '@/core/theme/tokens';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { usePullToRefresh } from '@/shared/hooks/use_pull_to_refresh';
import { certificatesProvider } from '@/shared/providers/data_providers';
import { cssWithOpacity, PALETTE } from '@/shared/utils/palette';
import { str } from '@/shared/utils/readers';
import { AppCard } from '@/shared/widgets/app_card';
import { EmptyCard } from '@/shared/widgets/empty_state';
import { iconOf, Page } from '@/shared/widgets/page';
import { QueryBody } from '@/shared/widgets/query_body';

import {
  certificateDate,
  certificateName,
  certificateStatus,
  certificateStudentName,
  ISSUED,
} from '../certificate_fields';
import { startIssue } from '../components/issue_sheet';
import { openVerificationPage } from '../verification_page';

/**
 * The comparison is exact: 'ISSUED' is green, while 'REVOKED' or 'issued' gets the neutral look.
 * The text is shown as received, and a record without a status arrives here as 'ISSUED' already.
 */
function StatusChip({ status, testID }: { status: string; testID: string }) {
  const theme = useTheme<AppThemeData>();
  const issued = status === ISSUED;
  // The neutral background falls back to a standard theme colour when the theme carries no `extra`
  // part.
  const look = issued
    ? { color: PALETTE.green, backgroundColor: cssWithOpacity(PALETTE.green, 0.1) }
    : {
        color: theme.colors.onSurfaceVariant,
        backgroundColor: theme.extra?.colors.surfaceContainerHighest ?? theme.colors.surfaceVariant,
      };
  return (
    <View style={[styles.chip, { backgroundColor: look.backgroundColor }]} testID={testID}>
      <Text style={[styles.chipText, { color: look.color }]} testID={`${testID}-text`}>
        {status}
      </Text>
    </View>
  );
}

/**
 * `item` is unknown because records come straight from the service; the card reads them only
 * through the tolerant field readers, so a broken record shows "-" or nothing instead of throwing.
 */
interface CardProps {
  item: unknown;
  index: number;
  teacherView: boolean;
}

/**
 * With `memo`, a parent render leaves a card alone while its three props are unchanged.
 * `teacherView` only swaps the two text lines; the student and the certificate name are both read
 * either way. The download button passes the code on without checking it, so a record without one
 * leaves that case to `openVerificationPage`.
 */
const CertificateCard = memo(function CertificateCard({ item, index, teacherView }: CardProps) {
  const s = useS();
  const theme = useTheme<AppThemeData>();
  const student = certificateStudentName(item);
  const name = certificateName(item);
  const muted = theme.colors.onSurfaceVariant;
  const testID = `certificate-${index}`;
  return (
    <AppCard padding={space.m} style={styles.card} testID={testID}>
      <View style={shared.row}>
        <View style={[styles.badge, { backgroundColor: theme.colors.primaryContainer }]}>
          <MaterialIcons name="workspace-premium" size={24} color={theme.colors.primary} />
        </View>
        <View style={styles.texts}>
          <Text variant="bodyLarge" style={styles.title} numberOfLines={1} testID={`${testID}-title`}>
            {teacherView ? student : name}
          </Text>
          <Text style={shared.small} numberOfLines={1} testID={`${testID}-subtitle`}>
            {teacherView ? name : student}
          </Text>
          <View style={[shared.row, styles.third]}>
            <Text style={[styles.date, { color: muted }]} testID={`${testID}-date`}>
              {certificateDate(item)}
            </Text>
            <StatusChip status={certificateStatus(item)} testID={`${testID}-status`} />
          </View>
        </View>
        <IconButton
          icon={iconOf('download')}
          size={20}
          accessibilityLabel={s.downloadCertificate}
          onPress={() => void openVerificationPage(str(item, 'verifyCode'))}
          testID={`${testID}-download`}
        />
      </View>
    </AppCard>
  );
});

/**
 * The index keeps keys unique when ids are missing or repeated: two records without an id at
 * places 0 and 1 still differ. The price is that a new first record turns "0:c1" into "1:c1", so
 * the cards behind it are mounted anew.
 */
const keyOf = (item: unknown, index: number): string => `${index}:${str(item, 'id')}`;

export function CertificatesScreen() {
  const s = useS();
  const queryClient = useQueryClient();
  // Decides the order of the card's lines, whether the issue button exists and which list padding
  // applies. Any other role, or none, gets the plain view.
  const teacherView = useAuthState().role === 'TEACHER';
  const certificates = useQuery(certificatesProvider);
  // The one control serves both the list and the empty card, so pulling works in either state.
  const { refreshControl } = usePullToRefresh(certificatesProvider);
  // Handed on as a function, not as a value: `startIssue` asks it after its requests have ended,
  // when the screen may be gone.
  const isShown = useIsMounted();

  // `startIssue` handles a failed load itself, so its promise can be dropped here.
  const issue = useCallback(() => void startIssue(queryClient, isShown), [queryClient, isShown]);
  // A stable function spares the list needless row renders; it changes only with the role's view.
  const renderItem = useCallback<ListRenderItem<unknown>>(
    ({ item, index }) => <CertificateCard item={item} index={index} teacherView={teacherView} />,
    [teacherView],
  );

  // `QueryBody` decides between spinner, failure, empty card and list, and the ids of those states
  // begin with the `testID` given to it. The function child gets the loaded data.
  return (
    <Page
      title={s.certificates}
      testID="certificates-screen"
      fab={teacherView ? { icon: 'add', label: s.issueCertificate, onPress: issue, testID: 'certificates-issue' } : null}
    >
      <QueryBody
        query={certificates}
        testID="certificates"
        empty={
          <EmptyCard
            icon="workspace-premium"
            text={s.noCertificates}
            refreshControl={refreshControl}
            testID="certificates-empty"
          />
        }
      >
        {(data) => (
          <FlatList
            data={data}
            keyExtractor={keyOf}
            renderItem={renderItem}
            contentContainerStyle={teacherView ? shared.list : shared.listNoFab}
            refreshControl={refreshControl}
            testID="certificates-list"
          />
        )}
      </QueryBody>
    </Page>
  );
}

/**
 * In `texts`, `flex: 1` with `minWidth: 0` lets the column shrink below its content, so a long
 * name is cut to one line and does not push the download button out.
 */
const styles = StyleSheet.create({
  card: { marginBottom: space.m, borderRadius: 16 },
  badge: { padding: space.s, borderRadius: 10 },
  texts: { flex: 1, marginLeft: space.l, minWidth: 0 },
  title: { fontWeight: '500' },
  third: { marginTop: space.xs, gap: space.s },
  date: { fontSize: 12 },
  chip: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4 },
  chipText: { fontSize: 11 },
});
