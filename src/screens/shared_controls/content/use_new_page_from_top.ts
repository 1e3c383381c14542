import { useEffect, useRef } from 'react';
import type { ScrollView } from 'react-native';

/**
 * For a paged list in a scroll view: when another page arrives, the list shows it from its top
 * instead of at the offset the last page was left at (the paging row at its foot). A reload of the
 * same page (a refresh) keeps the place. Returns the ref to give the scroll view.
 */
export function useNewPageFromTop(page: number | null) {
  const scrollView = useRef<ScrollView>(null);
  const shownPage = useRef(page);
  useEffect(() => {
    if (page === shownPage.current) return;
    shownPage.current = page;
    scrollView.current?.scrollTo({ y: 0, animated: false });
  }, [page]);
  return scrollView;
}
