import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { ErrorView } from '@/ui/components';
import { PageScaffold } from '@/ui/page/PageScaffold';

export interface RecordPendingPageProps {
  /** The form's title, already translated. */
  title: string;
  /** The load of the record, or of the list that holds it. */
  status: 'pending' | 'error' | 'success';
  error: unknown;
  /** Shown once the load has succeeded without the record; without it the spinner stays. */
  notFoundText?: string;
  onRetry: () => void;
}

/**
 * The page of a record form while the record to edit is not there: the
 * load's failure with a retry, the not-found text once the load succeeded
 * without the record, else a spinner.
 */
export function RecordPendingPage({ title, status, error, notFoundText, onRetry }: RecordPendingPageProps) {
  let body;
  if (status === 'error') body = <ErrorView error={error} onRetry={onRetry} />;
  else if (status === 'success' && notFoundText !== undefined) body = <ErrorView error={new Error(notFoundText)} onRetry={onRetry} />;
  else
    body = (
      <View style={styles.centred}>
        <ActivityIndicator />
      </View>
    );
  return (
    <PageScaffold title={title} body="fill">
      {body}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
