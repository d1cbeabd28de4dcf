import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View, type ScrollViewProps } from 'react-native';

import { AppRefreshableScrollView } from '@/components/AppRefreshableScrollView';
import { AppColors } from '@/theme/colors';

import { PagedListModel, type PageFetch } from './PagedListModel';

interface AppPagedListProps<T> {
  /** Identity of the list: a new value drops the items and starts again from the first page. */
  identity: string;
  /** Read when the list starts; called with the number of items already shown. */
  fetchPage: PageFetch<T>;
  renderItem: (item: T, index: number) => ReactElement;
  /** Drawn while the first page loads. */
  placeholder: ReactNode;
  /** Drawn centred when the list has no items at all. */
  emptyView: ReactNode;
  /** Drawn centred when the first page fails, and at the end (tap to retry) when a later one does. */
  errorView: ReactNode;
  /** When given, the empty view can be pulled down to call it. */
  onEmptyRefresh?: () => Promise<unknown> | void;
  /** The loaded rows can be pulled down to load the list again from its first page. */
  refreshable?: boolean;
  testID?: string;
}

/** A vertical list that fetches its items page by page as it is scrolled to the end. */
export function AppPagedList<T>(props: AppPagedListProps<T>) {
  // A pull on the loaded rows starts a fresh list under the same identity.
  const [round, setRound] = useState(0);
  return <PagedListBody key={`${props.identity}/${round}`} {...props} onReload={() => setRound((value) => value + 1)} />;
}

const PagedListBody = observer(function PagedListBody<T>({
  onReload,
  refreshable = false,
  fetchPage,
  renderItem,
  placeholder,
  emptyView,
  errorView,
  onEmptyRefresh,
  testID,
}: AppPagedListProps<T> & { onReload: () => void }) {
  const [model] = useState(() => new PagedListModel(fetchPage));

  useEffect(() => {
    model.attach();
    void model.loadMore();
    return () => model.detach();
  }, [model]);

  const empty = model.isFirstLoad ? (
    placeholder
  ) : model.failed ? (
    <View style={styles.centre}>{errorView}</View>
  ) : model.isEmpty ? (
    <View style={styles.centre}>{emptyView}</View>
  ) : null;

  const pull = model.isEmpty && onEmptyRefresh ? onEmptyRefresh : refreshable && model.items.length > 0 ? onReload : undefined;

  const footer =
    model.items.length === 0 ? null : model.loading ? (
      <View style={styles.footer}>
        <ActivityIndicator color={AppColors.primary} accessibilityLabel="Memuat" />
      </View>
    ) : model.failed ? (
      <Pressable style={styles.footer} accessibilityRole="button" onPress={() => void model.retry()}>
        {errorView}
      </Pressable>
    ) : null;

  return (
    <FlatList
      testID={testID}
      style={styles.list}
      contentContainerStyle={model.items.length === 0 ? styles.grow : undefined}
      alwaysBounceVertical
      data={model.items}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item, index }) => renderItem(item, index)}
      onEndReached={() => void model.loadMore()}
      onEndReachedThreshold={0.5}
      ListEmptyComponent={<>{empty}</>}
      ListFooterComponent={footer}
      renderScrollComponent={pull ? (props: ScrollViewProps) => <AppRefreshableScrollView {...props} onRefresh={pull} /> : undefined}
    />
  );
}) as <T>(props: AppPagedListProps<T> & { onReload: () => void }) => ReactElement;

const styles = StyleSheet.create({
  list: { flex: 1 },
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  footer: { alignItems: 'center', padding: 16 },
});
