import type { ReactElement } from 'react';
import { RefreshControl } from 'react-native';

/** The platform's pull-to-refresh for a scrolling list. */
export function PullToRefresh(props: { refreshing: boolean; onRefresh: () => void }): ReactElement {
  return <RefreshControl {...props} testID="pull-to-refresh" />;
}
