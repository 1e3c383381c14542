import * as decoders from './answer_decoders';

// Android loads the answers' decoders with the rest of the app; the web build loads them apart
// (answer_decoders_loader.web.ts).

/** The records' decoders (answer_decoders.ts). */
export type AnswerDecoders = typeof decoders;

/** The answers' decoders, loaded with the app. */
export function loadAnswerDecoders(): Promise<AnswerDecoders> {
  return Promise.resolve(decoders);
}
