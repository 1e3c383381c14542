/*
 * Turns one question of an answer into a frozen record; the four members must all be texts, and
 * the first that is not ends the decoding with an error.
 */
import { jsonObject, text } from './json_members';

const recordName = 'GuardFaq';

/** One frequently asked question. */
export interface GuardFaq {
  readonly faqId: string;
  readonly category: string;
  readonly question: string;
  readonly answer: string;
}

export const GuardFaq = {
  fromJson(json: unknown): GuardFaq {
    const j = jsonObject(recordName, json);
    return Object.freeze({
      faqId: text(recordName, j, 'faqId', j.faqId),
      category: text(recordName, j, 'category', j.category),
      question: text(recordName, j, 'question', j.question),
      answer: text(recordName, j, 'answer', j.answer),
    });
  },
};
