import React, { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, type ListRenderItem, type ViewStyle } from 'react-native';
import { useKeptList } from '../../shared_controls/content/use_kept_list';
import { usePullToRefresh } from '../../shared_controls/content/use_pull_to_refresh';

/** The space between two cards of a phone book list. */
const CARD_GAP = 10;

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
export function cardBoxStyle(cardHeight: number): ViewStyle {
  return { height: cardHeight, marginBottom: CARD_GAP };
}

export interface PhonebookListProps<T> {
  /** The matching entries, in order. */
  data: readonly T[];
  /** The height of one card; every card of the list has it, so the list lays out without measuring. */
  cardHeight: number;
  keyOf: (item: T) => string;
  /** Draws one card in `style`, its box in the list; redrawn only when its entry changes. */
  renderCard: (item: T, style: ViewStyle) => React.ReactElement;
  ListEmptyComponent: React.ComponentType;
  /** What a pull reloads. */
  reload: () => Promise<unknown>;
  testID: string;
}

/**
 * A phone book list as the guard types into the search: cards of one fixed height (laid out
 * without measuring them), rows drawn for half a screen above and below the one shown, and the
 * same array kept while the matches stay the same, so that a keystroke that leaves them as they
 * are redraws nothing of the list. A pull reloads it.
 */
export function PhonebookList<T>({
  data,
  cardHeight,
  keyOf,
  renderCard,
  ListEmptyComponent,
  reload,
  testID,
}: PhonebookListProps<T>) {
  const shown = useKeptList(data);
  const cardStyle = useMemo(() => cardBoxStyle(cardHeight), [cardHeight]);
  const rowHeight = cardHeight + CARD_GAP;
  const getItemLayout = useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
  );
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item }) => renderCard(item, cardStyle),
    [cardStyle, renderCard],
  );
  const keyExtractor = useCallback((item: T) => keyOf(item), [keyOf]);
  const refreshControl = usePullToRefresh(reload);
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
      // A screen's rows and half a screen beyond: a keystroke that changes the matches mounts
      // about eight cards.
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={2}
      testID={testID}
    />
  );
}
