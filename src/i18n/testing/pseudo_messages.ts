import type { Messages } from '@lingui/core';

// The pseudo-language of the tests: every letter of a text accented, and the text lengthened by
// about 40 % and bracketed, so that a text the catalogs do not hold (still plain Latin letters),
// a text cut short (no closing bracket) or one that needs more room than English shows.

const plain = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const accented = 'áƀçđéƒĝĥíĵķĺɱñóþʠŕšţúṽŵẋýžÁƁÇĐÉƑĜĤÍĴĶĹṀÑÓÞǪŔŠŢÚṼŴẊÝŽ';
const accentOf = new Map([...plain].map((letter, i) => [letter, [...accented][i] as string]));

/** One text accented letter by letter. */
export function accent(text: string): string {
  return [...text].map((c) => accentOf.get(c) ?? c).join('');
}

type Compiled = string | readonly unknown[];

function accentCompiled(message: Compiled): Compiled {
  if (typeof message === 'string') return accent(message);
  return message.map((token) => {
    if (typeof token === 'string') return accent(token);
    // A placeholder: [name] or [name, type, format]; the cases of a plural or select are messages.
    const [name, type, format] = token as [string, string?, unknown?];
    if ((type === 'plural' || type === 'select' || type === 'selectordinal') && format !== undefined) {
      const cases = Object.fromEntries(
        Object.entries(format as Record<string, Compiled>).map(([key, value]) => [
          key,
          typeof value === 'number' ? value : accentCompiled(value),
        ]),
      );
      return [name, type, cases];
    }
    return token;
  });
}

function textLength(message: Compiled): number {
  if (typeof message === 'string') return message.length;
  return message.reduce<number>((sum, token) => sum + (typeof token === 'string' ? token.length : 4), 0);
}

/** Every message of `messages` in the pseudo-language. */
export function pseudoMessages(messages: Messages): Messages {
  return Object.fromEntries(
    Object.entries(messages).map(([id, message]) => {
      const compiled = message as Compiled;
      const padding = '~'.repeat(Math.ceil(textLength(compiled) * 0.4));
      const body = typeof compiled === 'string' ? [accent(compiled)] : accentCompiled(compiled);
      return [id, ['⟦', ...(body as unknown[]), padding, '⟧']];
    }),
  ) as Messages;
}
