import { JsonReader } from './json_reader';

/** One frequently asked question. */
export interface GuardFaq {
  readonly faqId: string;
  readonly category: string;
  readonly question: string;
  readonly answer: string;
}

export const GuardFaq = {
  fromJson(json: unknown): GuardFaq {
    const r = JsonReader.of('GuardFaq', json);
    return Object.freeze({
      faqId: r.text('faqId'),
      category: r.text('category'),
      question: r.text('question'),
      answer: r.text('answer'),
    });
  },
};
