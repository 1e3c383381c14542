/*
 * Drives the web build's push message stream against a made-up back-end route, with fake timers
 * standing in for real waiting. One helper plays the route: it notes when each connection is tried
 * and either refuses it or leaves a body open for the test to feed. The other builds the messaging
 * object on that route with a listener already added. Each test then registers the token, moves
 * time forward and checks how many tries were made or what the listener got.
 */
import { describe, expect, it } from '@jest/globals';
import { advanceBy, fakeTimersInEachTest, runPending } from '../../testing/timers';
import { systemClock } from '../clock/clock';
import type { PushMessage } from './push_messaging.types';
import { STREAM_RETRY_MAX_MS, STREAM_RETRY_MS, StreamPushMessaging } from './push_messaging.web';

fakeTimersInEachTest();

/** The back-end's stream route as the adapter sees it: every try, and what the test answers it. */
function streamRoute(answer: () => 'open' | number) {
  const tries: { at: number; signal: AbortSignal | null }[] = [];
  const open: ReadableStreamDefaultController<Uint8Array>[] = [];
  const fetchStream = async (_input: unknown, init?: RequestInit) => {
    tries.push({ at: Date.now(), signal: init?.signal ?? null });
    // Asked anew at each try, so a test can turn refusals into an open stream midway.
    const wanted = answer();
    if (wanted !== 'open') return new Response(JSON.stringify({ error: 'refused' }), { status: wanted });
    let controller: ReadableStreamDefaultController<Uint8Array> | undefined;
    // `start` runs inside the constructor, so `controller` is set before the next line stores it.
    const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
    open.push(controller as ReadableStreamDefaultController<Uint8Array>);
    return new Response(body, { status: 200, headers: { 'content-type': 'text/event-stream' } });
  };
  return { tries, open, fetchStream: fetchStream as typeof fetch };
}

/**
 * The listener is added at once, which leaves the token's registration as the only condition still
 * holding the stream closed.
 */
function device(route: ReturnType<typeof streamRoute>) {
  const messaging = new StreamPushMessaging(
    'http://127.0.0.1:8080/',
    systemClock,
    (n) => new Uint8Array(n).fill(7),
    route.fetchStream,
  );
  const received: PushMessage[] = [];
  messaging.onMessage((message) => received.push(message));
  return { messaging, received };
}

const encode = (text: string) => new TextEncoder().encode(text);

describe('the web push message stream', () => {
  it('opens only while the token is registered, and at once when it is', async () => {
    const route = streamRoute(() => 'open');
    const { messaging } = device(route);
    await advanceBy(60_000);
    expect(route.tries).toEqual([]);

    messaging.setTokenRegistered(true);
    await runPending();
    expect(route.tries).toHaveLength(1);

    // Signed out: the stream ends and stays closed.
    messaging.setTokenRegistered(false);
    await runPending();
    expect(route.tries[0]?.signal?.aborted).toBe(true);
    // Ten times the longest pause: a retry still pending after the sign-out would have fired by
    // then.
    await advanceBy(10 * STREAM_RETRY_MAX_MS);
    expect(route.tries).toHaveLength(1);
  });

  it('waits longer after each refusal, up to a minute, and a registration ends the wait', async () => {
    const route = streamRoute(() => 401);
    const { messaging } = device(route);
    const start = Date.now();
    messaging.setTokenRegistered(true);
    await advanceBy(5 * 60_000);
    // Dropping the first try shifts the index by one, so `tries[i]` is the try just before `t`.
    // Tries fall at 0, 5, 15, 35, 75, 135, 195 and 255 seconds; the next would come at 315, past
    // the five minutes.
    const pauses = route.tries.slice(1).map((t, i) => t.at - (route.tries[i]?.at ?? start));
    expect(pauses).toEqual([5000, 10_000, 20_000, 40_000, 60_000, 60_000, 60_000]);

    const before = route.tries.length;
    messaging.setTokenRegistered(true);
    await runPending();
    expect(route.tries).toHaveLength(before + 1);
    // The count starts afresh: the next pause is the shortest again.
    await advanceBy(STREAM_RETRY_MS);
    expect(route.tries).toHaveLength(before + 2);
  });

  it('after an open stream ends, opens it again after the shortest pause', async () => {
    let refuse = true;
    const route = streamRoute(() => (refuse ? 503 : 'open'));
    const { messaging } = device(route);
    messaging.setTokenRegistered(true);
    // Refused at 0 and 5000 ms, the stream is due again at 15,000; this stops at 14,999, so the
    // answer can change just before the third try.
    await advanceBy(STREAM_RETRY_MS + 2 * STREAM_RETRY_MS - 1);
    expect(route.tries).toHaveLength(2);
    refuse = false;
    await advanceBy(1);
    expect(route.tries).toHaveLength(3);
    route.open[0]?.close();
    await advanceBy(STREAM_RETRY_MS - 1);
    expect(route.tries).toHaveLength(3);
    await advanceBy(1);
    expect(route.tries).toHaveLength(4);
  });

  it('hands on messages and passes over the comments that keep the stream alive', async () => {
    const route = streamRoute(() => 'open');
    const { messaging, received } = device(route);
    messaging.setTokenRegistered(true);
    await runPending();
    const stream = route.open[0] as ReadableStreamDefaultController<Uint8Array>;
    // A comment followed by a blank line completes no event, since no data was gathered.
    stream.enqueue(encode(': open\n\n: keep-alive\n\n'));
    stream.enqueue(encode('id: msg_1\ndata: {"messageId":"msg_1","data":{"type":"ACTIVITY"}}\n\n'));
    stream.enqueue(encode(': keep-alive\n\n'));
    await runPending();
    expect(received).toEqual([{ messageId: 'msg_1', data: { type: 'ACTIVITY' }, notification: null }]);
  });
});
