import { randomBytes } from 'node:crypto';

/** Letters and digits that cannot be mistaken for one another when read aloud or typed. */
export const codeAlphabet = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ';

/** A source of random integers below a bound; the seed uses a repeatable one. */
export type RandomInt = (below: number) => number;

export const secureRandomInt: RandomInt = (below) => {
  // Rejection sampling over one byte keeps every value equally likely.
  const limit = 256 - (256 % below);
  for (;;) {
    const byte = randomBytes(1)[0] as number;
    if (byte < limit) return byte % below;
  }
};

export function randomCode(length: number, random: RandomInt = secureRandomInt): string {
  let code = '';
  for (let i = 0; i < length; i += 1) code += codeAlphabet[random(codeAlphabet.length)];
  return code;
}

/** A record id such as "vis_8K2M4QX7PA". */
export function newId(prefix: string, random: RandomInt = secureRandomInt): string {
  return `${prefix}_${randomCode(10, random)}`;
}
