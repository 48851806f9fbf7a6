import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { friendlyError } from '@/core/network';

/** The failure of a loading record or list: its text, plain and centred. */
export function ErrorView({ error, testID = 'error-view' }: { error: unknown; testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={styles.centredText}>{friendlyError(error)}</Text>
    </View>
  );
}

/** A record or list still loading: the spinner, centred. */
export function LoadingView({ testID = 'loading-view' }: { testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <ActivityIndicator />
    </View>
  );
}

/** The failure of one section of a page: plain text, neither centred nor styled. */
export function ErrorText({ error, testID = 'error-text' }: { error: unknown; testID?: string }) {
  return <Text testID={testID}>{friendlyError(error)}</Text>;
}

/** The failure of a labelled section: "Error: …", centred. */
export function LabelledErrorView({ error, testID = 'labelled-error' }: { error: unknown; testID?: string }) {
  const s = useS();
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={styles.centredText}>{`${s.error}: ${friendlyError(error)}`}</Text>
    </View>
  );
}

/** A section loading inside a scrolling page: the spinner in a box 100 high. */
export function LoadingPanel({ height = 100, testID = 'loading-panel' }: { height?: number; testID?: string }) {
  return (
    <View style={[styles.panel, { height }]} testID={testID}>
      <ActivityIndicator />
    </View>
  );
}

/** A state that stays hidden. */
export function EmptyView() {
  return <View />;
}

export const errorView = (error: unknown): ReactElement => <ErrorView error={error} />;
export const loadingView = (): ReactElement => <LoadingView />;
export const errorText = (error: unknown): ReactElement => <ErrorText error={error} />;
export const labelledErrorView = (error: unknown): ReactElement => <LabelledErrorView error={error} />;
export const loadingPanel = (): ReactElement => <LoadingPanel />;
export const emptyView = (): ReactElement => <EmptyView />;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
  panel: { alignItems: 'center', justifyContent: 'center' },
});
