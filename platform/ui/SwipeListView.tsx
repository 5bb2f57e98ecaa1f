import {
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  FlatList,
  StyleSheet,
  type FlatListProps,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { PullToRefresh } from './PullToRefresh';
import { SwipeRow, type SwipeRowHandle, type SwipeSettings } from './SwipeRow';

/** The rows on screen, by row key. */
export type SwipeRowMap = Readonly<Record<string, SwipeRowHandle>>;

export interface SwipeListViewHandle {
  closeAllOpenRows(): void;
}

export interface SwipeListRenderInfo<T> {
  item: T;
  index: number;
}

type OwnFlatListProps = 'data' | 'renderItem' | 'keyExtractor' | 'refreshing' | 'onRefresh';

export type SwipeListViewProps<T> = Omit<FlatListProps<T>, OwnFlatListProps | 'refreshControl'> &
  Partial<SwipeSettings> & {
    data: readonly T[];
    /** The front of a row, the part that slides. */
    renderItem(info: SwipeListRenderInfo<T>, rowMap: SwipeRowMap): ReactElement | null;
    /** The back of a row, revealed as the front slides aside. */
    renderHiddenItem?(info: SwipeListRenderInfo<T>, rowMap: SwipeRowMap): ReactElement | null;
    /** A row's key; by default the item's own `key`, else its index. */
    keyExtractor?(item: T, index: number): string;
    /** Scrolling the list closes every open row. */
    closeOnScroll?: boolean;
    /** Opening a row closes the others. */
    closeOnRowOpen?: boolean;
    onRowOpen?(rowKey: string, rowMap: SwipeRowMap, toValue: number): void;
    onRowClose?(rowKey: string, rowMap: SwipeRowMap): void;
    /** Pull-to-refresh, as a RefreshControl has it: the spinner shows while `refreshing`. */
    refreshing?: boolean;
    onRefresh?: () => void;
    /** The refresh spinner's colour. */
    refreshTintColor?: string;
    ref?: Ref<SwipeListViewHandle>;
  };

function defaultKey(item: unknown, index: number): string {
  const key = typeof item === 'object' && item !== null && 'key' in item ? item.key : undefined;
  return typeof key === 'string' ? key : String(index);
}

/**
 * A FlatList whose rows slide aside to show actions behind them, in the shape of the common
 * mobile swipe list: each row has a front (`renderItem`) and a back (`renderHiddenItem`), opens
 * to `leftOpenValue` on a swipe to the right and to `rightOpenValue` on a swipe to the left, and
 * the list hands out a row map to close rows from code. Pulling the list down from its top runs
 * `onRefresh`.
 */
export function SwipeListView<T>(props: SwipeListViewProps<T>) {
  const {
    ref,
    data,
    renderItem,
    renderHiddenItem,
    keyExtractor = defaultKey,
    leftOpenValue = 0,
    rightOpenValue = 0,
    disableLeftSwipe = false,
    disableRightSwipe = false,
    swipeToOpenPercent = 50,
    swipeToClosePercent = 50,
    closeOnRowPress = true,
    closeOnScroll = true,
    closeOnRowOpen = true,
    onRowOpen,
    onRowClose,
    refreshing = false,
    onRefresh,
    refreshTintColor,
    onScroll,
    style,
    ...listProps
  } = props;
  // Null-prototype: row keys are ordinary keys, whatever text they hold.
  const [rowMap] = useState<Record<string, SwipeRowHandle>>(() => Object.create(null));
  const list = useRef<FlatList<T>>(null);

  const closeAllOpenRows = useCallback(() => {
    for (const row of Object.values(rowMap)) row.closeRow();
  }, [rowMap]);

  useImperativeHandle(ref, () => ({ closeAllOpenRows }), [closeAllOpenRows]);

  const scrollNode = useCallback((): HTMLElement | null => {
    const node: unknown = list.current?.getScrollableNode();
    return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
  }, []);

  const settings: SwipeSettings = {
    leftOpenValue,
    rightOpenValue,
    disableLeftSwipe,
    disableRightSwipe,
    swipeToOpenPercent,
    swipeToClosePercent,
    closeOnRowPress,
  };

  const renderRow = ({ item, index }: ListRenderItemInfo<T>) => {
    const rowKey = keyExtractor(item, index);
    const info = { item, index };
    return (
      <SwipeRow
        {...settings}
        ref={(handle) => {
          if (!handle) return undefined;
          rowMap[rowKey] = handle;
          return () => {
            if (rowMap[rowKey] === handle) delete rowMap[rowKey];
          };
        }}
        onOpen={(toValue) => {
          if (closeOnRowOpen) {
            for (const [key, row] of Object.entries(rowMap)) if (key !== rowKey) row.closeRow();
          }
          onRowOpen?.(rowKey, rowMap, toValue);
        }}
        onClose={() => onRowClose?.(rowKey, rowMap)}
        renderHidden={() => renderHiddenItem?.(info, rowMap) ?? null}
      >
        {renderItem(info, rowMap)}
      </SwipeRow>
    );
  };

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (closeOnScroll) closeAllOpenRows();
    onScroll?.(event);
  };

  return (
    <PullToRefresh
      refreshing={refreshing}
      onRefresh={onRefresh}
      scrollNode={scrollNode}
      tintColor={refreshTintColor}
      style={styles.fill}
    >
      <FlatList
        {...listProps}
        ref={list}
        style={[styles.fill, style]}
        data={data}
        keyExtractor={keyExtractor}
        renderItem={renderRow}
        onScroll={handleScroll}
        scrollEventThrottle={listProps.scrollEventThrottle ?? 16}
      />
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
