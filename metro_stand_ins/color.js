// Stands in for the `color` package in the bundles (see metro.config.js): React Native Paper and
// React Navigation use a few of its methods on colours given as CSS text, and the package brings
// every colour model's conversions into the web build's first load. The same results for those
// methods, checked against the package itself by metro_stand_ins.test.ts.
// The named colours come from the same table React Native reads colour styles with, which every
// bundle holds already (metro.config.js gives the web build React Native Web's copy).
import normalizeColor from '@react-native/normalize-colors';

const clamp = (value, min, max) => Math.min(Math.max(min, value), max);
/**
 * toFixed gives text, and turning it back into a number drops trailing zeros, so a lightness of 47
 * prints as 47 and not 47.0.
 */
const roundTo = (value, places) => Number(value.toFixed(places));

const shortHex = /^#([a-f0-9]{3,4})$/i;
const longHex = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const rgbText =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const rgbPercentText =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const hslText =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

/** [model, channels, alpha] of a colour's CSS text, or null. */
function parse(text) {
  // Text starting with hsl is settled here: if the pattern doesn't fit, the answer is null and no
  // other form is tried. The hue wraps round the circle, so -30 becomes 330, while saturation and
  // lightness stop at 0 and 100.
  if (text.slice(0, 3).toLowerCase() === 'hsl') {
    const match = hslText.exec(text);
    if (!match) return null;
    const alpha = parseFloat(match[4]);
    return [
      'hsl',
      [
        ((parseFloat(match[1]) % 360) + 360) % 360,
        clamp(parseFloat(match[2]), 0, 100),
        clamp(parseFloat(match[3]), 0, 100),
      ],
      clamp(isNaN(alpha) ? 1 : alpha, 0, 1),
    ];
  }
  let rgb;
  let alpha = 1;
  let match;
  const alphaOf = (value, percent) => (percent ? parseFloat(value) * 0.01 : parseFloat(value));
  if ((match = longHex.exec(text))) {
    rgb = [0, 2, 4].map((i) => parseInt(match[1].slice(i, i + 2), 16));
    if (match[2]) alpha = parseInt(match[2], 16) / 255;
  } else if ((match = shortHex.exec(text))) {
    // Each digit stands for a pair of itself: #0f08 reads as 00, ff, 00 and 88, so [0, 255, 0]
    // with an alpha of 136 / 255, about 0.53.
    rgb = [0, 1, 2].map((i) => parseInt(match[1][i] + match[1][i], 16));
    if (match[1][3]) alpha = parseInt(match[1][3] + match[1][3], 16) / 255;
  } else if ((match = rgbText.exec(text))) {
    rgb = [1, 2, 3].map((i) => parseInt(match[i], 10));
    if (match[4]) alpha = alphaOf(match[4], match[5]);
  } else if ((match = rgbPercentText.exec(text))) {
    rgb = [1, 2, 3].map((i) => Math.round(parseFloat(match[i]) * 2.55));
    if (match[4]) alpha = alphaOf(match[4], match[5]);
  } else if (/^\w+$/.test(text)) {
    // This must come before the table lookup, because a name found there is given alpha 1 and the
    // table's own alpha byte is not read.
    if (text === 'transparent') return ['rgb', [0, 0, 0], 0];
    const named = normalizeColor(text);
    if (named === null) return null;
    // The number holds red, green and blue from the top byte down: rebeccapurple is 0x663399ff,
    // which gives 102, 51 and 153.
    return ['rgb', [named >>> 24, (named >>> 16) & 0xff, (named >>> 8) & 0xff], 1];
  } else {
    return null;
  }
  return ['rgb', rgb.map((c) => clamp(c, 0, 255)), clamp(alpha, 0, 1)];
}

function rgbToHsl([red, green, blue]) {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  // Crimson, [220, 20, 60]: red is highest, so h = (20 - 60) / 200 = -0.2, which is -12 degrees
  // and wraps to 348. Greys have no delta to divide by, so their hue and saturation are 0.
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]) {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    // Red looks a third of a turn ahead of the hue and blue a third behind. For hsl 120, 100, 50,
    // t1 is 0 and t2 is 1: green sits at 1/3 and takes t2, 255, while red at 2/3 and blue at 0
    // come out as 0.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  });
}

/**
 * The constructor passes channels through here, so a new colour starts in range and with an array
 * of its own.
 */
const limits = {
  rgb: (c) => c.map((v) => clamp(v, 0, 255)),
  hsl: ([h, s, l]) => [((h % 360) + 360) % 360, clamp(s, 0, 100), clamp(l, 0, 100)],
};

const hexPair = (value) => {
  const text = Math.round(value).toString(16).toUpperCase();
  return text.length < 2 ? `0${text}` : text;
};

class Color {
  constructor(model, channels, alpha) {
    this.model = model;
    this.color = limits[model](channels);
    this.valpha = clamp(alpha, 0, 1);
    // The freeze covers the fields but not the array in color, which is what lets lighten and
    // darken change a lightness in place on the copy that hsl() has just made.
    Object.freeze(this);
  }

  rgb() {
    return new Color('rgb', this.model === 'rgb' ? [...this.color] : hslToRgb(this.color), this.valpha);
  }

  hsl() {
    return new Color('hsl', this.model === 'hsl' ? [...this.color] : rgbToHsl(this.color), this.valpha);
  }

  red() {
    return clamp(this.rgb().color[0], 0, 255);
  }

  green() {
    return clamp(this.rgb().color[1], 0, 255);
  }

  blue() {
    return clamp(this.rgb().color[2], 0, 255);
  }

  alpha(value) {
    if (value !== undefined) return new Color(this.model, [...this.color], clamp(value, 0, 1));
    return this.valpha;
  }

  round(places) {
    return new Color(
      this.model,
      this.color.map((c) => roundTo(c, places ?? 0)),
      this.valpha,
    );
  }

  string(places) {
    // With no places given, channels go to one decimal. An rgb colour is then rounded again to
    // whole numbers, so 127.46 becomes 127.5 and prints as 128, whereas hex() rounds once and
    // gives 7F.
    const rounded = this.round(typeof places === 'number' ? places : 1);
    const [a, b, c] = rounded.color;
    const opaque = rounded.valpha === 1;
    if (this.model === 'hsl')
      return opaque ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${this.valpha})`;
    const [r, g, bl] = [a, b, c].map(Math.round);
    return opaque ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${this.valpha})`;
  }

  toString() {
    return this.string();
  }

  hex() {
    return `#${this.rgb().round().color.map(hexPair).join('')}`;
  }

  isDark() {
    const [r, g, b] = this.rgb().color;
    // Weighted brightness out of 255, with alpha left out: #7f7f7f gives 127 and is dark, #808080
    // gives exactly 128 and is light.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  lighten(ratio) {
    const hsl = this.hsl();
    // The change is a share of the present lightness: 40 lightened by 0.3 is 52, and black stays
    // black. A result past 100 stays in this object until rgb(), string() or another step builds a
    // new colour and clamps it.
    hsl.color[2] += hsl.color[2] * ratio;
    return hsl;
  }

  darken(ratio) {
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  }

  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  mix(mixinColor, weight) {
    if (!mixinColor || !mixinColor.rgb) throw new Error('Argument to "mix" was not a Color instance');
    const color1 = mixinColor.rgb();
    const color2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.alpha() - color2.alpha();
    // w1 is the share of mixinColor's channels, and equal alphas make it just the weight. A
    // half-clear colour mixed at 0.5 into an opaque one gives w = 0, a = -0.5, w1 = 0.25 and an
    // alpha of 0.75. The test for -1 avoids dividing by zero, as when a fully clear colour has
    // weight 1 against an opaque one.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Color(
      'rgb',
      [
        w1 * color1.red() + w2 * color2.red(),
        w1 * color1.green() + w2 * color2.green(),
        w1 * color1.blue() + w2 * color2.blue(),
      ],
      color1.alpha() * p + color2.alpha() * (1 - p),
    );
  }
}

/** A colour from its CSS text (hex, rgb(), rgba(), hsl(), hsla(), a name) or from another colour. */
export default function color(value) {
  if (value instanceof Color) return new Color(value.model, [...value.color], value.valpha);
  if (value === null || value === undefined) return new Color('rgb', [0, 0, 0], 1);
  if (typeof value !== 'string') throw new Error(`Colours are given as CSS text here, not ${typeof value}`);
  const parsed = parse(value);
  if (!parsed) throw new Error(`Unable to parse color from string: ${value}`);
  return new Color(...parsed);
}
