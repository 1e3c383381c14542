/*
 * Checks that the type and entity id of a message survive being written into a notification's
 * payload and read back, and what parsePayload makes of short, long, empty and absent texts.
 */
import { describe, expect, it } from '@jest/globals';
import { pushMessage } from '../platform/push_messaging/fake_push_messaging';
import { parsePayload, payload, pushEventOf } from './payload';

describe('payload', () => {
  it.each([
    [{ type: 'APP_UPDATE', entityId: 'upd_1' }, 'APP_UPDATE|upd_1'],
    [{ type: 'VISITOR_APPROVED' }, 'VISITOR_APPROVED|'],
    [{ entityId: 'vis_7' }, 'ACTIVITY|vis_7'],
    [{ entityId: '' }, 'ACTIVITY|'],
    [{}, 'ACTIVITY|'],
  ])(
    'of a message with the data %j is %j, and reads back as what the message is handed on with',
    (data, expected) => {
      const message = pushMessage(data);
      expect(payload(message)).toBe(expected);
      // An empty entity id must come back as null on both paths: '' is written as 'ACTIVITY|',
      // whose empty second piece reads as null, just as pushEventOf gives.
      expect(parsePayload(payload(message))).toEqual(pushEventOf(message));
    },
  );
});

describe('parsePayload', () => {
  it.each([
    ['APP_UPDATE|upd_1|more', 'APP_UPDATE', 'upd_1'],
    ['|vis_7', 'ACTIVITY', 'vis_7'],
    ['APP_UPDATE', 'APP_UPDATE', null],
    ['APP_UPDATE|', 'APP_UPDATE', null],
    ['|', 'ACTIVITY', null],
    ['', 'ACTIVITY', null],
    [null, 'ACTIVITY', null],
    [undefined, 'ACTIVITY', null],
  ])('reads %j as the type %j and the entity id %j', (text, type, entityId) => {
    expect(parsePayload(text)).toEqual({ type, entityId });
  });
});
