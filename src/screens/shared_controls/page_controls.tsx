/*
 * Draws a paging row that keeps no state of its own: the caller holds the page, and a press only
 * hands the neighbouring index to `onPage`. Both buttons are disabled while a page loads, so a
 * second press cannot ask for another page meanwhile.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, Tooltip } from 'react-native-paper';
import { decorativeIconSource } from '../../theme/decorative_icon';

export interface PageControlsProps {
  /** Zero-based index of the page shown. */
  page: number;
  pageCount: number;
  /** A page load is under way. */
  loading: boolean;
  /** Loads the page with this zero-based index. */
  onPage: (page: number) => Promise<unknown> | void;
}

/** The paging row: previous, "Page N of M", next. */
export function PageControls({ page, pageCount, loading, onPage }: PageControlsProps) {
  const canGoBack = !loading && page >= 1;
  // Indexes start at 0, so the last page is pageCount - 1: of 3 pages, page 2 gives 2 + 1 < 3,
  // which is false, and the button is disabled. A count of 0 disables it too.
  const canGoOn = !loading && page + 1 < pageCount;
  return (
    <View style={styles.row}>
      <PageButton
        title="Previous page"
        icon="chevron-left"
        enabled={canGoBack}
        onPress={() => void onPage(page - 1)}
      />
      <Text style={styles.label}>{`Page ${page + 1} of ${pageCount}`}</Text>
      <PageButton title="Next page" icon="chevron-right" enabled={canGoOn} onPress={() => void onPage(page + 1)} />
    </View>
  );
}

function PageButton({
  title,
  icon,
  enabled,
  onPress,
}: {
  title: string;
  icon: string;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Tooltip title={title}>
      <IconButton icon={decorativeIconSource(icon)} accessibilityLabel={title} disabled={!enabled} onPress={onPress} />
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { marginHorizontal: 4 },
});
