import { useCallback, useRef, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useRowScroll } from '../../platform/rowScroll';
import { colors, textSize, W } from '../../ui/theme';

const CARD_WIDTH = 0.8 * W;
const EDGE = 0.07 * W;

interface CardRowProps<T> {
  /** The shown list; a new list object draws every visible card again. */
  data: readonly T[];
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
  const row = useRef<FlatList<T>>(null);
  useRowScroll(row);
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
    <FlatList
      ref={row}
      horizontal
      data={data}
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

const s = StyleSheet.create({
  row: { flex: 1 },
  slot: { width: CARD_WIDTH, alignItems: 'center', paddingTop: 0.04 * W },
  first: { marginLeft: EDGE },
  last: { marginRight: EDGE },
  position: { color: colors.muy_oscuro, marginTop: 0.02 * W },
});
