import type * as Decoders from './answer_decoders';

/** The records' decoders (answer_decoders.ts). */
export type AnswerDecoders = typeof Decoders;

let loading: Promise<AnswerDecoders> | null = null;

/** Loads the answers' decoders, once, from a bundle of their own. */
export function loadAnswerDecoders(): Promise<AnswerDecoders> {
  loading ??= import('./answer_decoders');
  return loading;
}
