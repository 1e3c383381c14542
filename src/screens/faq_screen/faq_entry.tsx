/*
 * Draws one FAQ as a card whose heading opens and closes the answer. It keeps no state of its own:
 * a press reports the FAQ's id through `onToggle`, and the card changes only when `expanded` comes
 * back changed.
 */
import React from 'react';
import { Keyboard, Pressable, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import type { GuardFaq } from '../../models';
import { DecorativeIcon } from '../shared_controls/content/decorative_icon';
import { makeStyles } from '../../theme/make_styles';
import { usePalette } from '../../theme/palette_context';
import { PearlCard } from '../shared_controls/content/pearl_card';

export interface FaqEntryProps {
  faq: GuardFaq;
  expanded: boolean;
  /**
   * Called on every press, for opening and closing alike; the receiver works out the new state
   * from the id.
   */
  onToggle: (faqId: string) => void;
}

/** One FAQ on its card: the category and question as the heading, the answer below when expanded. */
export function FaqEntry({ faq, expanded, onToggle }: FaqEntryProps) {
  const styles = useStyles();
  const palette = usePalette();
  // A category of spaces alone counts as none, so no blank line stands above the question. Any
  // other is shown untrimmed.
  const category = faq.category.trim() !== '' ? faq.category : null;
  return (
    <PearlCard testID={`faq-${faq.faqId}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        onPress={() => {
          // Closes the keyboard before the toggle, so that it does not cover an answer about to
          // appear.
          Keyboard.dismiss();
          onToggle(faq.faqId);
        }}
        style={({ pressed }) => [styles.heading, pressed ? styles.pressed : null]}
      >
        <View style={styles.headingText}>
          {category !== null ? <Text style={styles.category}>{category}</Text> : null}
          <Text style={styles.question}>{faq.question}</Text>
        </View>
        <DecorativeIcon source={expanded ? 'chevron-up' : 'chevron-down'} size={24} color={palette.muted} />
      </Pressable>
      {expanded ? (
        <View style={styles.body}>
          <Divider style={styles.divider} />
          <Text style={styles.answer}>{faq.answer}</Text>
        </View>
      ) : null}
    </PearlCard>
  );
}

/**
 * `flex: 1` on the heading's text makes a long question wrap and keeps the chevron at the right
 * edge.
 */
const useStyles = makeStyles((palette) => ({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, borderRadius: 8 },
  pressed: { backgroundColor: palette.pressed },
  headingText: { flex: 1, gap: 4 },
  category: { fontSize: 12, fontWeight: '600', color: palette.categoryText },
  question: { fontWeight: '700', fontSize: 15 },
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  divider: { marginBottom: 12, backgroundColor: palette.hairline },
  answer: { color: palette.muted, lineHeight: 21 },
}));
