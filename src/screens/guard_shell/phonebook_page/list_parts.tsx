import React, { useCallback, useMemo, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { palette } from '../../../theme/palette';

/** The space between two cards of a phone book list. */
const CARD_GAP = 10;
const refreshColours = [palette.crimson];

/** The content box of the phone book lists: the page's width and padding, growing to fill the list when short. */
export const listContentStyle = StyleSheet.create({
  content: {
    flexGrow: 1,
    padding: 16,
    paddingTop: 4,
    paddingBottom: 24,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
}).content;

/** The card's box in a list of cards `cardHeight` high: that height, and the gap below it. */
export function cardRowStyle(cardHeight: number) {
  return { height: cardHeight + CARD_GAP, paddingBottom: CARD_GAP };
}

export interface PhonebookListProps<T> {
  /** The matching entries, in order. */
  data: readonly T[];
  /** The height of one card; every card of the list has it, so the list lays out without measuring. */
  cardHeight: number;
  keyOf: (item: T) => string;
  /** Draws one card; redrawn only when its entry changes. */
  renderCard: (item: T) => React.ReactElement;
  ListEmptyComponent: React.ComponentType;
  pulling: boolean;
  onPull: () => void;
  testID: string;
}

/**
 * A phone book list as the guard types into the search: cards of one fixed height (laid out
 * without measuring them), rows drawn for about a screen above and below the one shown, and the
 * same array kept while the matches stay the same, so that a keystroke that leaves them as they
 * are redraws nothing of the list. A pull reloads it.
 */
export function PhonebookList<T>({
  data,
  cardHeight,
  keyOf,
  renderCard,
  ListEmptyComponent,
  pulling,
  onPull,
  testID,
}: PhonebookListProps<T>) {
  const shown = useKeptList(data);
  const rowStyle = useMemo(() => cardRowStyle(cardHeight), [cardHeight]);
  const rowHeight = rowStyle.height;
  const getItemLayout = useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
  );
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item }) => <View style={rowStyle}>{renderCard(item)}</View>,
    [rowStyle, renderCard],
  );
  const keyExtractor = useCallback((item: T) => keyOf(item), [keyOf]);
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={pulling} onRefresh={onPull} colors={refreshColours} />,
    [pulling, onPull],
  );
  return (
    <FlatList
      data={shown}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      ListEmptyComponent={ListEmptyComponent}
      contentContainerStyle={listContentStyle}
      refreshControl={refreshControl}
      // Short lists too can be pulled down.
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={3}
      testID={testID}
    />
  );
}

/** `list`, or the array of the last render while its entries are the same ones in the same order. */
function useKeptList<T>(list: readonly T[]): readonly T[] {
  const kept = useRef(list);
  const previous = kept.current;
  if (previous !== list && !(previous.length === list.length && previous.every((e, i) => e === list[i])))
    kept.current = list;
  return kept.current;
}
