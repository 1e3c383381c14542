import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { GuardFaq } from '../../models';
import { makeStyles } from '../../theme/make_styles';
import { EmptyState } from '../shared_controls/content/empty_state';
import { PearlCard } from '../shared_controls/content/pearl_card';
import { SearchField } from '../shared_controls/inputs/search_field';
import { dragDismissMode } from './drag_dismiss_mode';
import { FaqEntry } from './faq_entry';
import { answerCountText, faqQuery, matchFaqs } from './faq_matching';

const SEARCH_HINT = 'Search FAQs';

/**
 * The community's FAQs with a search over question, answer and category. It shows the list it
 * was given; answers opened stay open for as long as the screen is, through any search.
 */
export function FaqScreen({ faqs }: { faqs: readonly GuardFaq[] }) {
  const styles = useStyles();
  const [searchText, setSearchText] = useState('');
  const [expandedIds, setExpandedIds] = useState<ReadonlySet<string>>(() => new Set());
  const query = faqQuery(searchText);
  const matches = matchFaqs(faqs, query);

  const toggle = (faqId: string) =>
    setExpandedIds((current) => {
      const next = new Set(current);
      if (!next.delete(faqId)) next.add(faqId);
      return next;
    });

  // A tap outside the field closes the keyboard: on a phone the list takes every tap that no
  // control handles and closes it ("handled"), in the browser such a tap takes the focus away by
  // itself. Nothing wraps the field to do it, or a tap on the field would close it at once.
  return (
    <ScrollView
      role="main"
      style={styles.page}
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode={dragDismissMode}
    >
      <View style={styles.column}>
        <SearchField
          label={SEARCH_HINT}
          value={searchText}
          onChangeText={setSearchText}
          testID="faq-search"
        />
        <Text style={styles.count} accessibilityLiveRegion="polite" aria-live="polite">
          {answerCountText(matches.length)}
        </Text>
        {matches.length > 0 ? (
          matches.map((faq) => (
            <FaqEntry key={faq.faqId} faq={faq} expanded={expandedIds.has(faq.faqId)} onToggle={toggle} />
          ))
        ) : (
          <PearlCard padding={18}>
            <EmptyState
              icon={query !== '' ? 'magnify-close' : 'help-circle'}
              title={faqs.length === 0 ? 'No FAQs available yet' : 'No matching FAQs'}
            />
          </PearlCard>
        )}
      </View>
    </ScrollView>
  );
}

const useStyles = makeStyles((palette) => ({
  page: { flex: 1 },
  scroll: { flexGrow: 1, padding: 16, paddingBottom: 24 },
  column: { flexGrow: 1, width: '100%', maxWidth: 720, alignSelf: 'center', gap: 12 },
  count: { color: palette.muted, fontWeight: '700' },
}));
