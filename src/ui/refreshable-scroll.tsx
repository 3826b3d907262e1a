import type { ComponentRef, Ref } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { usePullRefreshControl } from './use-pull-refresh';

export type RefreshableScrollProps = Omit<ScrollViewProps, 'refreshControl'> & {
  ref?: Ref<ComponentRef<typeof ScrollView>>;
};

/** A vertical scroll view whose pull refreshes every query shown. Long lists use a list view (FlatList, FlashList) with usePullRefreshControl. */
export function RefreshableScroll({ ref, ...props }: RefreshableScrollProps) {
  const refreshControl = usePullRefreshControl();
  return <ScrollView ref={ref} {...props} refreshControl={refreshControl} />;
}
