import { describe, expect, it } from '@jest/globals';
import { telLink } from './tel_link';

describe('telLink', () => {
  it.each([
    ['+91 98450 33445', 'tel:+919845033445'],
    [' +91-98450-33445', 'tel:+919845033445'],
    ['(080) 2345.6789', 'tel:08023456789'],
    // Nothing after the number reaches the dialler, and no dialler code does.
    ['9845033445;phone-context=x?y=1#2', 'tel:9845033445'],
    ['080 2345 6789 ext 12', 'tel:08023456789'],
    // A text holding several numbers dials the first of them.
    ['98450 33445 / 98450 33446', 'tel:9845033445'],
    ['98450 33445/98450 33446', 'tel:9845033445'],
    ['+91 98450 33445, +91 98450 33446', 'tel:+919845033445'],
    ['98450 33445; 98450 33446', 'tel:9845033445'],
    ['*2767*3855#', null],
    ['not known', null],
    ['', null],
  ])('%j dials %j', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });
});
