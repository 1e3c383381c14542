// The timing half of the decoding benchmark. It runs in Node and, bundled, in a Chromium page,
// so it takes the answers' texts as they are and uses only what both have.
import { LosslessNumber, parse as parseLossless } from 'lossless-json';

import {
  ExpectedEntry,
  GateScanPage,
  GuardActivityPage,
  GuardFaq,
  GuardHome,
  GuardKidsExit,
  GuardVehicle,
  GuardVisitorDashboard,
  GuardVisitorPage,
  isJsonObject,
  JsonReader,
  parseJson,
  ResidentPhonebookEntry,
} from '../src/models';

/** One answer of the back-end and the records the client makes of it. */
export interface DecodeCase {
  readonly name: string;
  /** The path under /api/v1/mobile/guard. */
  readonly path: string;
  /** Part of the full refresh (the phone book is loaded on its own). */
  readonly inRefresh: boolean;
  readonly records: (json: unknown) => unknown;
}

function objectAnswer<T>(decode: (json: unknown) => T): (json: unknown) => T {
  return (json) => {
    if (!isJsonObject(json)) throw new Error('expected an object');
    return decode(json);
  };
}

function listAnswer<T>(decode: (json: unknown) => T): (json: unknown) => T[] {
  return (json) => {
    if (!Array.isArray(json)) throw new Error('expected a list');
    return json.map((element: unknown) => decode(element));
  };
}

/** The answers of a full refresh, and the phone book, as `ApiClient` reads them. */
export const decodeCases: readonly DecodeCase[] = [
  { name: 'home', path: '/home', inRefresh: true, records: objectAnswer(GuardHome.fromJson) },
  {
    name: 'scan history',
    path: '/scans?page=0&size=20',
    inRefresh: true,
    records: objectAnswer(GateScanPage.fromJson),
  },
  {
    name: 'activity',
    path: '/activity?page=0&size=20',
    inRefresh: true,
    records: objectAnswer(GuardActivityPage.fromJson),
  },
  {
    name: 'visitors inside',
    path: '/visitors/inside?page=0&size=10',
    inRefresh: true,
    records: objectAnswer(GuardVisitorPage.fromJson),
  },
  {
    name: 'visitors',
    path: '/visitors',
    inRefresh: true,
    records: objectAnswer(GuardVisitorDashboard.fromJson),
  },
  {
    name: 'vehicles',
    path: '/community/vehicles',
    inRefresh: true,
    records: listAnswer(GuardVehicle.fromJson),
  },
  {
    name: 'kids exits',
    path: '/community/kids-exits',
    inRefresh: true,
    records: listAnswer(GuardKidsExit.fromJson),
  },
  {
    name: 'expected entries',
    path: '/community/expected-entries',
    inRefresh: true,
    records: listAnswer(ExpectedEntry.fromJson),
  },
  { name: 'FAQs', path: '/community/faqs', inRefresh: true, records: listAnswer(GuardFaq.fromJson) },
  {
    name: 'phone book',
    path: '/phonebook',
    inRefresh: false,
    records: objectAnswer((json) =>
      JsonReader.of('PhonebookResponse', json).list('residents', ResidentPhonebookEntry.fromJson),
    ),
  },
];

/** The visitors answer decoded as the client decodes it: the answer whose decoding costs most beside JSON.parse. */
export function decodeVisitors(text: string): unknown {
  const visitors = decodeCases.find((c) => c.name === 'visitors');
  if (!visitors) throw new Error('no visitors case');
  return visitors.records(parseJson(text));
}

/** The parser the client used before: lossless-json for every text, every number as written. */
export function parseLosslessJson(text: string): unknown {
  return parseLossless(text, null, {
    parseNumber: (written) => new LosslessNumber(written),
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

export interface Spread {
  readonly min: number;
  readonly median: number;
  readonly max: number;
}

export interface CaseTiming {
  readonly name: string;
  readonly chars: number;
  /** JSON.parse alone. */
  readonly jsonParse: Spread;
  /** The records made from JSON.parse's result: what decoding costs with no parser work but JSON.parse. */
  readonly recordsOnly: Spread;
  /** The client's decoding: parseJson and the records. */
  readonly decode: Spread;
  /** The former decoding: lossless-json and the records. */
  readonly losslessDecode: Spread;
}

export interface TimingOptions {
  readonly runs: number;
  readonly warmUps: number;
}

type Work = (text: string, records: (json: unknown) => unknown) => unknown;
type Variant = 'jsonParse' | 'recordsOnly' | 'decode' | 'losslessDecode';

const variants: Record<Variant, Work> = {
  jsonParse: (text) => JSON.parse(text),
  recordsOnly: (text, records) => records(JSON.parse(text)),
  decode: (text, records) => records(parseJson(text)),
  losslessDecode: (text, records) => records(parseLosslessJson(text)),
};
const variantNames = Object.keys(variants) as Variant[];

function collectGarbage(): void {
  (globalThis as { gc?: () => void }).gc?.();
}

function spread(samples: number[]): Spread {
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    min: sorted[0] ?? 0,
    median: sorted[Math.floor(sorted.length / 2)] ?? 0,
    max: sorted[sorted.length - 1] ?? 0,
  };
}

/**
 * Times JSON.parse alone, the records made from its result, the client's decoding and the former
 * lossless decoding of each answer (and of all refresh answers in a row), taking turns within each
 * run so that a slow moment of the machine falls on all alike. Each sample is one decode, as the
 * app makes it once per answer, started right after a garbage collection: a sample repeated in a
 * loop would let the engine keep the answer's shapes hot and leave the collection of the earlier
 * repeats' garbage to fall on later ones.
 */
export function timeDecoding(texts: Readonly<Record<string, string>>, options: TimingOptions): CaseTiming[] {
  const groups = decodeCases.map((c) => ({
    name: c.name,
    items: [{ text: texts[c.name] ?? '', records: c.records }],
  }));
  groups.push({
    name: 'full refresh',
    items: decodeCases
      .filter((c) => c.inRefresh)
      .map((c) => ({ text: texts[c.name] ?? '', records: c.records })),
  });
  return groups.map(({ name, items }) => {
    const runOnce = (work: Work) => {
      for (const item of items) work(item.text, item.records);
    };
    const samples = { jsonParse: [], recordsOnly: [], decode: [], losslessDecode: [] } as Record<
      Variant,
      number[]
    >;
    for (let run = 0; run < options.warmUps + options.runs; run++) {
      for (const variant of variantNames) {
        collectGarbage();
        const start = performance.now();
        runOnce(variants[variant]);
        const took = performance.now() - start;
        if (run >= options.warmUps) samples[variant].push(took);
      }
    }
    return {
      name,
      chars: items.reduce((sum, item) => sum + item.text.length, 0),
      jsonParse: spread(samples.jsonParse),
      recordsOnly: spread(samples.recordsOnly),
      decode: spread(samples.decode),
      losslessDecode: spread(samples.losslessDecode),
    };
  });
}

/**
 * Times `decoders` (the app's visitors decoding, and the same code built without one of its checks)
 * on one text, taking turns, one decode per sample after a collection: the medians, whose
 * differences are what each check costs.
 */
export function timeDecoders(
  text: string,
  decoders: Readonly<Record<string, (text: string) => unknown>>,
  options: TimingOptions,
): Record<string, Spread> {
  const names = Object.keys(decoders);
  const samples: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  for (let run = 0; run < options.warmUps + options.runs; run++) {
    for (const name of names) {
      collectGarbage();
      const start = performance.now();
      decoders[name]?.(text);
      const took = performance.now() - start;
      if (run >= options.warmUps) samples[name]?.push(took);
    }
  }
  return Object.fromEntries(names.map((n) => [n, spread(samples[n] ?? [])]));
}

/** What one check costs the visitors decoding: its median time less that of the same code without it. */
export interface CheckCost {
  readonly check: string;
  readonly ms: number;
}

export interface EngineTimings {
  readonly timings: CaseTiming[];
  /** The visitors answer's decoding, timed by turns with the same code built without each check. */
  readonly visitorsDecode: Spread;
  readonly checkCosts: CheckCost[];
}

/**
 * `timeDecoding` of every answer, then the visitors decoding by turns with the bundles built
 * without one check each, which `scope` (the page's window, Node's global object) holds by the
 * given global names.
 */
export function timeWithChecks(
  scope: Readonly<Record<string, unknown>>,
  texts: Readonly<Record<string, string>>,
  options: TimingOptions,
  checks: readonly { readonly check: string; readonly globalName: string }[],
): EngineTimings {
  const decoders: Record<string, (text: string) => unknown> = { decode: decodeVisitors };
  for (const { check, globalName } of checks)
    decoders[check] = (scope[globalName] as { decodeVisitors: typeof decodeVisitors }).decodeVisitors;
  const timings = timeDecoding(texts, options);
  const spreads = timeDecoders(texts.visitors ?? '', decoders, options);
  const visitorsDecode = spreads.decode ?? { min: 0, median: 0, max: 0 };
  return {
    timings,
    visitorsDecode,
    checkCosts: checks.map(({ check }) => ({
      check,
      ms: visitorsDecode.median - (spreads[check]?.median ?? visitorsDecode.median),
    })),
  };
}
