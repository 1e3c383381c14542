/*
 * Runs submitWalkIn against a fake desk that writes each effect as a row in a log, so a test
 * compares which calls were made, with what, and in what order. A table covers the refusals, the
 * one-home and several-homes requests, a back-end failure and a sheet that closes during a
 * request. Two further tests follow a failure that is passed on and the request keys over a series
 * of sends that share one RequestKeys.
 */
import { describe, expect, it } from '@jest/globals';
import { ApiException } from '../../../api/api_client';
import type { GuardVisitor } from '../../../models';
import { aVisitor } from '../../../models/testing/records';
import { RequestKeys } from '../../../lib/request_keys';
import { FakeRandom } from '../../../platform/random/fake_random';
import { submitWalkIn, type WalkInDesk } from './submit_walk_in';
import { filledForm, filledFormBody } from './testing/filled_form';
import { emptyAddedRow, missingHomeOrName, type WalkInForm } from './walk_in_request';

/**
 * The several-homes body has `unitIds` in place of `unitId`; the other members keep their order,
 * which counts because bodies are compared as JSON text.
 */
const { unitId: _unitId, ...withoutUnit } = filledFormBody;

/** The key FakeRandom gives first: the bytes 0 to 15. */
const firstKey = '000102030405060708090a0b0c0d0e0f';

/**
 * The two failures stand for the two ways out of submitWalkIn's catch: an ApiException is shown,
 * anything else is thrown on.
 */
type Answer = 'visitors' | 'api failure' | 'other failure';
const apiFailure = new ApiException('Enter a valid mobile number.', { statusCode: 400 });
/**
 * A single shared instance, so a test can check that this very object comes out and not a wrapped
 * copy.
 */
const otherFailure = new TypeError('a fault');

/** A sheet over a back-end that gives `answer`; `closesDuringRequest` hides the sheet while the request runs. */
function fakeDesk({
  answer = 'visitors' as Answer,
  closesDuringRequest = false,
  submitting = false,
  requestKeys = new RequestKeys(new FakeRandom()),
} = {}) {
  // One row per effect, the call's name first and its arguments after it. Reading isShown or
  // isSubmitting adds no row.
  const log: unknown[][] = [];
  let shown = true;
  // Hides the sheet before it fails or answers, so a closed sheet can be combined with either
  // outcome. Being async, it turns a throw into a rejected promise, as a real request would.
  const respond = async <T>(result: T): Promise<T> => {
    if (closesDuringRequest) shown = false;
    if (answer === 'api failure') throw apiFailure;
    if (answer === 'other failure') throw otherFailure;
    return result;
  };
  // Three visitors come back whatever the body asks: the table's request names two homes, yet its
  // message says 3, which shows that the count is taken from the answer.
  const visitors = [1, 2, 3].map((n) => aVisitor({ visitorId: `v${n}` }));
  const desk: WalkInDesk = {
    isShown: () => shown,
    isSubmitting: () => submitting,
    // Writes the same variable that isSubmitting reads, so the flag holds at once, as WalkInDesk
    // requires.
    setSubmitting: (busy) => {
      submitting = busy;
      log.push(['submitting', busy]);
    },
    setError: (message) => log.push(['error', message]),
    requestKeys,
    createWalkIn: (body, idempotencyKey) => {
      // The body is logged as text because toEqual ignores the order of an object's members, while
      // the JSON shows it.
      log.push(['createWalkIn', JSON.stringify(body), idempotencyKey]);
      return respond(visitors[0]!);
    },
    createMultiHomeWalkIn: (body) => {
      log.push(['createMultiHomeWalkIn', JSON.stringify(body)]);
      return respond(visitors);
    },
    close: (visitor?: GuardVisitor) => log.push(['close', visitor?.visitorId]),
    showMessage: (message) => log.push(['message', message]),
  };
  return { desk, log };
}

const sent = (call: string, body: object) => [call, JSON.stringify(body)];
/**
 * Each fakeDesk call without `requestKeys` makes a new RequestKeys over a new FakeRandom, so every
 * table case starts again at `firstKey`.
 */
const oneHomeSent = ['createWalkIn', JSON.stringify(filledFormBody), firstKey];
/**
 * The main home `unit-2` comes before the added `unit-3`, and the key comes last, because
 * submitWalkIn adds it after the rest of the body.
 */
const several = { ...withoutUnit, unitIds: ['unit-2', 'unit-3'], idempotencyKey: firstKey };

describe('submitWalkIn', () => {
  // Columns: the case's name, the changes laid over `filledForm`, the desk's set-up and the
  // complete log expected.
  it.each<[string, Partial<WalkInForm>, Parameters<typeof fakeDesk>[0], unknown[][]]>([
    ['refuses a form without a home', { unitId: null }, {}, [['error', missingHomeOrName()]]],
    ['refuses a name of only spaces', { name: '   ' }, {}, [['error', missingHomeOrName()]]],
    [
      'refuses an added row without a choice',
      { additionalUnitIds: ['unit-3', null] },
      {},
      [['error', emptyAddedRow()]],
    ],
    ['does nothing while a request is under way', {}, { submitting: true }, []],
    [
      'registers a one-home visitor with the trimmed texts and closes with the visitor, without a message',
      {},
      {},
      [['submitting', true], ['error', null], oneHomeSent, ['close', 'v1'], ['submitting', false]],
    ],
    [
      'asks several homes, main home first, with a key, then closes and tells how many homes were asked',
      { additionalUnitIds: ['unit-3'] },
      {},
      [
        ['submitting', true],
        ['error', null],
        sent('createMultiHomeWalkIn', several),
        ['close', undefined],
        ['message', 'Requests sent to 3 homes. Check each approval on Home.'],
        ['submitting', false],
      ],
    ],
    [
      'shows a back-end failure above the send button and is ready to send again',
      {},
      { answer: 'api failure' },
      [
        ['submitting', true],
        ['error', null],
        oneHomeSent,
        ['error', 'Enter a valid mobile number.'],
        ['submitting', false],
      ],
    ],
    [
      'touches nothing of a sheet that closed during a several-homes request',
      { additionalUnitIds: ['unit-3'] },
      { closesDuringRequest: true },
      [['submitting', true], ['error', null], sent('createMultiHomeWalkIn', several)],
    ],
    [
      'does not close a sheet that closed during a one-home request',
      {},
      { closesDuringRequest: true },
      [['submitting', true], ['error', null], oneHomeSent],
    ],
    [
      'shows no back-end failure on a sheet that closed during the request',
      {},
      { answer: 'api failure', closesDuringRequest: true },
      [['submitting', true], ['error', null], oneHomeSent],
    ],
  ])('%s', async (_case, changes, setup, expected) => {
    const { desk, log } = fakeDesk(setup);
    await submitWalkIn(desk, { ...filledForm, ...changes });
    // The whole log is compared, so an extra, missing or misplaced call fails the case; a send
    // during another request must leave it empty.
    expect(log).toEqual(expected);
  });

  it('passes on a failure that is not the back-end’s, after clearing the submitting flag', async () => {
    const { desk, log } = fakeDesk({ answer: 'other failure' });
    // The finally block runs before the failure reaches the caller, so the flag is already
    // cleared, and no error row follows the one that cleared the message.
    await expect(submitWalkIn(desk, filledForm)).rejects.toBe(otherFailure);
    expect(log).toEqual([['submitting', true], ['error', null], oneHomeSent, ['submitting', false]]);
  });

  it('keeps the key for an unchanged retry and gives a changed request a key of its own', async () => {
    // Shared by the desks of all steps, as one sheet keeps its keys from send to send.
    const requestKeys = new RequestKeys(new FakeRandom());
    const severalHomes: WalkInForm = { ...filledForm, additionalUnitIds: ['unit-3'] };
    // The third column names the request a step stands for: steps with the same name must have the
    // same key, even with a one-home request sent in between.
    const steps: [string, WalkInForm, string][] = [
      ['the first send', severalHomes, 'several'],
      ['the same request again', severalHomes, 'several'],
      ['a changed purpose', { ...severalHomes, purpose: 'Visit' }, 'several, visit'],
      ['that request again', { ...severalHomes, purpose: 'Visit' }, 'several, visit'],
      ['a one-home request in between', { ...filledForm, purpose: 'Visit' }, 'one home'],
      ['the one-home request again', { ...filledForm, purpose: 'Visit' }, 'one home'],
      ['the several-homes request unchanged', { ...severalHomes, purpose: 'Visit' }, 'several, visit'],
      ['another home', { ...severalHomes, additionalUnitIds: ['unit-4'], purpose: 'Visit' }, 'other home'],
      ['another name for one home', { ...filledForm, name: 'Asha Rao' }, 'other name'],
    ];
    const keys: Record<string, string | undefined> = {};
    for (const [step, sentForm, request] of steps) {
      const { desk, log } = fakeDesk({ answer: 'api failure', requestKeys });
      await submitWalkIn(desk, sentForm);
      // A one-home key is the third entry of its row; a several-homes key has to be read out of
      // the JSON body.
      const [call, body, headerKey] = log.find(([entry]) => String(entry).startsWith('create'))!;
      const idempotencyKey =
        call === 'createWalkIn'
          ? (headerKey as string)
          : (JSON.parse(body as string) as { idempotencyKey: string }).idempotencyKey;
      expect(idempotencyKey).toMatch(/^[0-9a-f]{32}$/);
      // The first step of a request records its key; later steps of that request are compared with
      // the recorded one.
      keys[request] ??= idempotencyKey;
      expect({ step, idempotencyKey }).toEqual({ step, idempotencyKey: keys[request] });
    }
    // The loop alone would also pass if every request had the same key; this makes the five named
    // requests have five different ones.
    expect(new Set(Object.values(keys)).size).toBe(5);
  });
});
