/*
 * Checks that the event stream reader gives the same events whatever the pieces its text arrives
 * in, and that it holds an event back until the blank line that ends it.
 */
import { describe, expect, it } from '@jest/globals';
import { ServerSentEventReader } from './server_sent_events';

/**
 * Mixes the three line endings, a `data` field without a colon and a last event that never ends,
 * which must not come out.
 */
const stream =
  ': open\r\n\r\n' +
  'id: msg_1\r\ndata: {"a":1}\r\n\r\n' +
  'data:first line\rdata: second line\r\r' +
  'event: ping\ndata\n\n' +
  'id: msg_2\ndata: {"b":2}\n\n' +
  'data: unfinished';

/**
 * The id carries over to later events until a new one comes, while the type falls back to
 * "message" after each event.
 */
const expected = [
  { id: 'msg_1', event: 'message', data: '{"a":1}' },
  { id: 'msg_1', event: 'message', data: 'first line\nsecond line' },
  { id: 'msg_1', event: 'ping', data: '' },
  { id: 'msg_2', event: 'message', data: '{"b":2}' },
];

describe('ServerSentEventReader', () => {
  it('reads the same events however the stream is split into pieces', () => {
    for (let cut = 0; cut <= stream.length; cut += 1) {
      // The middle piece is empty or a single character, so a CRLF also gets split in two.
      for (const second of [cut, Math.min(stream.length, cut + 1)]) {
        const reader = new ServerSentEventReader();
        const events = [
          ...reader.push(stream.slice(0, cut)),
          ...reader.push(stream.slice(cut, second)),
          ...reader.push(stream.slice(second)),
        ];
        expect({ cut, second, events }).toEqual({ cut, second, events: expected });
      }
    }
  });

  it('hands out an event only once its blank line has come', () => {
    const reader = new ServerSentEventReader();
    expect(reader.push('data: x\n')).toEqual([]);
    expect(reader.push('\n')).toEqual([{ id: '', event: 'message', data: 'x' }]);
  });
});
