import { useLayoutEffect, type Key, type ReactNode } from 'react';
import { S } from '../../l10n/l10n';
import { EndlessListState } from '../../models/tasks/endless_list_state';
import type { EndlessListNotifier } from '../../notifiers/endless_list_notifier';
import { useScreenContext } from '../../platform/screen_context';
import { useListenable } from '../../utils/use_listenable';
import { EndlessList } from '../../widgets/endless_list/endless_list';

type Props<T> = {
  notifier: EndlessListNotifier<T>;
  itemBuilder: (item: T) => ReactNode;
  itemKey: (item: T) => Key | null;
};

/** A stand's paged list, loaded anew from page 1 each time the tab's content is created. */
export function StandListTab<T>({ notifier, itemBuilder, itemKey }: Props<T>) {
  const context = useScreenContext();
  const list = useListenable(notifier);

  // After the first frame, and only while the tab is still there.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => void list.resetListState(context.signal));
    return () => cancelAnimationFrame(frame);
  }, [list, context]);

  return (
    <EndlessList
      listState={list.listState}
      items={list.items}
      hasMore={list.hasMore}
      onRefresh={() => void list.resetListState(context.signal)}
      onLoadMore={() => {
        // Checked against the notifier itself, which may have moved on since the rows were drawn.
        if (list.listState !== EndlessListState.loading) void list.getItems(context.signal);
      }}
      itemBuilder={itemBuilder}
      itemKey={itemKey}
      loadMoreThreshold={5}
      noDataText={S.current.noStandData}
    />
  );
}
