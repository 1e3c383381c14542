const quote = 0x22;
const backslash = 0x5c;
const minus = 0x2d;
const dot = 0x2e;
const zero = 0x30;
const nine = 0x39;
const lowerE = 0x65;
const upperE = 0x45;
const lowerN = 0x6e;
const lowerT = 0x74;
const lowerF = 0x66;
const colon = 0x3a;
const space = 0x20;
const tab = 0x09;
const newline = 0x0a;
const carriageReturn = 0x0d;

/** The largest integer that a JavaScript number holds exactly, as its 16 digits. */
const largestExactInteger = String(Number.MAX_SAFE_INTEGER);

function isDigit(code: number): boolean {
  return code >= zero && code <= nine;
}

function isSpace(code: number): boolean {
  return code === space || code === newline || code === carriageReturn || code === tab;
}

/**
 * Reads the number token at `start` of a JSON text: its end, negated when
 * the number is not an exact integer (a fraction, an exponent, or beyond
 * 2^53 - 1).
 */
function numberToken(text: string, start: number): number {
  let i = text.charCodeAt(start) === minus ? start + 1 : start;
  const digitsStart = i;
  while (isDigit(text.charCodeAt(i))) i++;
  const digits = i - digitsStart;
  let exact = digits < 16 || (digits === 16 && text.slice(digitsStart, i) <= largestExactInteger);
  if (text.charCodeAt(i) === dot) {
    i++;
    while (isDigit(text.charCodeAt(i))) i++;
    exact = false;
  }
  const next = text.charCodeAt(i);
  if (next === lowerE || next === upperE) {
    i += 2; // the "e" and a sign or the first digit
    while (isDigit(text.charCodeAt(i))) i++;
    exact = false;
  }
  return exact ? i : -i;
}

/**
 * Where a JSON text writes numbers that a JavaScript number cannot stand for
 * as written: those with a fraction or an exponent (`3.0`, `3e0`), and
 * integers beyond 2^53 - 1. The answer holds the start and end offsets of
 * each, in pairs and in text order; an empty list means that `JSON.parse`
 * gives every number of the text exactly as written.
 *
 * The text must be JSON (`JSON.parse` took it). The scan reads what lies
 * between strings and jumps over each string to its closing quote.
 */
export function inexactNumberSpans(text: string): number[] {
  const spans: number[] = [];
  const length = text.length;
  let i = 0;
  while (i < length) {
    const code = text.charCodeAt(i);
    if (code === quote) {
      let end = text.indexOf('"', i + 1);
      // A quote after an odd number of backslashes is part of the string.
      while (text.charCodeAt(end - 1) === backslash) {
        let before = end - 2;
        while (text.charCodeAt(before) === backslash) before--;
        if ((end - before) % 2 === 1) break;
        end = text.indexOf('"', end + 1);
      }
      i = end + 1;
    } else if (isDigit(code) || code === minus) {
      const end = numberToken(text, i);
      if (end < 0) spans.push(i, -end);
      i = Math.abs(end);
    } else if (code === lowerN || code === lowerT) {
      i += 4; // null, true
    } else if (code === lowerF) {
      i += 5; // false
    } else {
      i++; // white space and punctuation
    }
  }
  return spans;
}

/**
 * How much of a member's name `membersWrittenExactly` looks for with
 * `indexOf` before comparing the rest, and why not the quote before it. V8
 * looks for a text of up to six characters by its first character, which for
 * a letter is quick, and for a quote (written everywhere in JSON) is not; for
 * a longer text it sets up a Boyer-Moore search on every call, which costs
 * more than the short hop from one member to the next of the same name. On a
 * list of 700 visitors, this finds their "partySize" members five times as
 * fast as looking for the whole quoted name.
 */
const searchedLength = 6;

/**
 * Whether every number that a JSON text gives as the value of a member named
 * in `names` is written as an exact integer; false also when this cannot be
 * told so, which leaves it to `inexactNumberSpans`.
 *
 * The text must be JSON. It tells only for a text without a backslash: there
 * no string holds a quote, every quote opens or closes a string, and each
 * member's name is written as it is. So every member of one of those names is
 * found by looking for its quoted name followed by a colon; a match inside a
 * string only leads to one more value looked at.
 */
export function membersWrittenExactly(text: string, names: Iterable<string>): boolean {
  if (text.includes('\\')) return false;
  for (const name of names) {
    const quoted = `"${name}"`;
    // Looked for by the first characters of the name, without the quote before it.
    const head = name === '' ? quoted : name.slice(0, searchedLength);
    const before = name === '' ? 0 : 1;
    for (let at = text.indexOf(head, before); at >= 0; at = text.indexOf(head, at + 1)) {
      if (!text.startsWith(quoted, at - before)) continue;
      let i = at - before + quoted.length;
      while (isSpace(text.charCodeAt(i))) i++;
      if (text.charCodeAt(i) !== colon) continue;
      i++;
      while (isSpace(text.charCodeAt(i))) i++;
      const code = text.charCodeAt(i);
      if ((isDigit(code) || code === minus) && numberToken(text, i) < 0) return false;
    }
  }
  return true;
}
