/*
 * Runs connectivityResultsOf over a table of connection types and flags, each row naming the exact
 * list expected.
 */
import { describe, expect, it } from '@jest/globals';
import type { NetInfoState } from '@react-native-community/netinfo';
import { connectivityResultsOf } from './connectivity_results';

type Case = [string, boolean | null, string[]];

describe('connectivityResultsOf', () => {
  // 'unknown' comes with all three flags: null still gives 'other', and only false gives 'none'.
  it.each<Case>([
    ['wifi', true, ['wifi']],
    ['cellular', true, ['mobile']],
    ['ethernet', true, ['ethernet']],
    ['vpn', true, ['vpn']],
    ['bluetooth', true, ['bluetooth']],
    ['wimax', true, ['other']],
    ['other', true, ['other']],
    ['unknown', true, ['other']],
    ['unknown', null, ['other']],
    ['unknown', false, ['none']],
    ['wifi', false, ['none']],
    ['none', false, ['none']],
  ])('type %s, connected %s gives %j', (type, isConnected, expected) => {
    // The cast lets a row supply just the two members the function reads.
    expect(connectivityResultsOf({ type, isConnected } as NetInfoState)).toEqual(expected);
  });
});
