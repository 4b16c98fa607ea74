import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';

export type PullToRefreshScrollViewProps = ScrollViewProps & {
  refreshing: boolean;
  onRefresh: () => void;
};

// A scroll view that refreshes when pulled down from its top: the platform's own refresh
// control on phones. The web build has a file of its own (react-native-web draws
// RefreshControl as a plain view that never refreshes).
export function PullToRefreshScrollView({ refreshing, onRefresh, ...props }: PullToRefreshScrollViewProps) {
  return <ScrollView {...props} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />} />;
}
