import { useLingui } from '@lingui/react/macro';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { TooltipIconButton } from '../buttons/tooltip_icon_button';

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
  const { t } = useLingui();
  const pageNumber = page + 1;
  const canGoBack = !loading && page >= 1;
  const canGoOn = !loading && page + 1 < pageCount;
  return (
    <View style={styles.row}>
      <TooltipIconButton
        tooltip={t`Previous page`}
        icon="chevron-left"
        disabled={!canGoBack}
        onPress={() => void onPage(page - 1)}
      />
      <Text style={styles.label}>{t`Page ${pageNumber} of ${pageCount}`}</Text>
      <TooltipIconButton
        tooltip={t`Next page`}
        icon="chevron-right"
        disabled={!canGoOn}
        onPress={() => void onPage(page + 1)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { marginHorizontal: 4 },
});
