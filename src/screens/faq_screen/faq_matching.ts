import { plural } from '@lingui/core/macro';
import type { GuardFaq } from '../../models';

/** The search text as the FAQs are matched against it: trimmed and in lower case. */
export function faqQuery(searchText: string): string {
  return searchText.trim().toLowerCase();
}

/**
 * The FAQs, in their given order, whose question, answer or category holds the query as a
 * substring, letter case ignored; every FAQ for an empty query.
 */
export function matchFaqs(faqs: readonly GuardFaq[], query: string): GuardFaq[] {
  if (query === '') return [...faqs];
  return faqs.filter(
    (faq) =>
      faq.question.toLowerCase().includes(query) ||
      faq.answer.toLowerCase().includes(query) ||
      faq.category.toLowerCase().includes(query),
  );
}

/** The count line: "1 answer", otherwise "N answers". */
export function answerCountText(count: number): string {
  return plural(count, { one: `${count} answer`, other: `${count} answers` });
}
