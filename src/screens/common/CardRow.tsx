import { useCallback, useRef, type ReactElement, type RefObject } from 'react';
import { StyleSheet, Text, View, VirtualizedList, type ListRenderItem } from 'react-native';

import type { Views } from '../../figures/views';

import { useRowScroll, type ScrollableRow } from '../../platform/rowScroll';
import { colors, textSize, W } from '../../ui/theme';

const CARD_WIDTH = 0.8 * W;
const EDGE = 0.07 * W;

interface CardRowProps<T> {
  /**
   * The shown list, asked for the cards it draws only; a new list object draws every visible
   * card again.
   */
  data: Views<T>;
  renderCard: (item: T, index: number, count: number) => ReactElement;
  /** Names the row for screen readers. */
  accessibilityLabel: string;
}

/**
 * Cards side by side in a row that scrolls sideways. The list is virtualized, so only the
 * cards near the visible one are built: thousands of records cost about as much as ten. In
 * the browser the mouse wheel and a drag scroll it too, and the arrow keys step between cards.
 */
export function CardRow<T>({ data, renderCard, accessibilityLabel }: CardRowProps<T>) {
  const row = useRef<VirtualizedList<T>>(null);
  // The browser's list has the scrolling node's getter that React Native's types leave out.
  useRowScroll(row as unknown as RefObject<ScrollableRow | null>);
  const count = data.length;
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item, index }) => (
      <View
        style={[s.slot, index === 0 && s.first, index === count - 1 && s.last]}
        testID="card-slot"
      >
        {renderCard(item, index, count)}
        <Text style={[textSize(0.04 * W), s.position]}>{`${index + 1}/${count}`}</Text>
      </View>
    ),
    [renderCard, count],
  );
  return (
    <VirtualizedList
      ref={row}
      horizontal
      data={data}
      getItem={itemAt}
      getItemCount={countOf}
      extraData={data}
      renderItem={renderItem}
      keyExtractor={(_item, index) => String(index)}
      getItemLayout={(_d, index) => ({
        length: CARD_WIDTH,
        offset: CARD_WIDTH * index + (index > 0 ? EDGE : 0),
        index,
      })}
      initialNumToRender={2}
      maxToRenderPerBatch={2}
      windowSize={3}
      showsHorizontalScrollIndicator={false}
      accessibilityLabel={accessibilityLabel}
      style={s.row}
    />
  );
}

function itemAt<T>(data: Views<T>, index: number): T {
  return data.at(index) as T;
}
const countOf = (data: Views<unknown>) => data.length;

const s = StyleSheet.create({
  row: { flex: 1 },
  slot: { width: CARD_WIDTH, alignItems: 'center', paddingTop: 0.04 * W },
  first: { marginLeft: EDGE },
  last: { marginRight: EDGE },
  position: { color: colors.muy_oscuro, marginTop: 0.02 * W },
});
