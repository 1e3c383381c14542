/*
 * Plays timed sightings and camera restarts into the repeat filter and compares which sightings
 * count as new with the answers written beside them. Times are plain numbers handed to the filter,
 * so no clock or timer is involved.
 */
import { describe, expect, it } from '@jest/globals';
import { leftViewAfterMs, QrRepeatFilter } from './qr_repeat_filter';

/**
 * `fresh` is the expected answer; `play` doesn't look at it.
 */
type Step = [at: number, code: string, fresh: boolean] | [at: number, 'resume'];

/** Plays `steps` on a new filter and returns, for each sighting, whether it counted as new. */
function play(steps: Step[]): boolean[] {
  const filter = new QrRepeatFilter();
  const answers: boolean[] = [];
  for (const step of steps) {
    if (step[1] === 'resume') filter.resumed(step[0]);
    else answers.push(filter.sighted(step[1], step[0]));
  }
  return answers;
}

const gone = leftViewAfterMs;

describe('QrRepeatFilter', () => {
  // Each sighting, counted or not, restarts the leave time. With 1000 ms, a code seen at 0 and 999
  // counts again at 1999, because the gap is measured from 999. A resume restarts it too: after
  // one at 60,000, a sighting at 60,300 is only 300 ms old.
  it.each<[string, Step[]]>([
    [
      'a code held in view counts once',
      [
        [0, 'A', true],
        [300, 'A', false],
        [600, 'A', false],
        [900, 'A', false],
      ],
    ],
    [
      'a code seen at every look stays one sighting',
      Array.from({ length: 20 }, (_, i): Step => [i * 300, 'A', i === 0]),
    ],
    [
      'a code out of sight for the whole leave time counts again',
      [
        [0, 'A', true],
        [gone - 1, 'A', false],
        [2 * gone - 1, 'A', true],
      ],
    ],
    [
      'another code counts at once, and the first again after it',
      [
        [0, 'A', true],
        [100, 'B', true],
        [200, 'A', true],
      ],
    ],
    [
      'a code still in front of the camera when it starts again does not count',
      [
        [0, 'A', true],
        [60_000, 'resume'],
        [60_300, 'A', false],
      ],
    ],
    [
      'a code that left while the camera was stopped counts once seen after the leave time',
      [
        [0, 'A', true],
        [60_000, 'resume'],
        [60_000 + gone, 'A', true],
      ],
    ],
    [
      'a resume before any code changes nothing',
      [
        [0, 'resume'],
        [10, 'A', true],
      ],
    ],
  ])('%s', (_name, steps) => {
    // A resume gives no answer, so it is left out here to keep both lists the same length.
    const expected = steps.flatMap((s) => (s[1] === 'resume' ? [] : [s[2]]));
    expect(play(steps)).toEqual(expected);
  });
});
