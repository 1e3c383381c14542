/*
 * Runs `iconNamesInText` on short snippets of source text, to pin down which string literals count
 * as icon names. The snippets are parsed and never run, so the components and helpers in them need
 * no imports. One table lists what is found, the other what is ignored, and the last test covers
 * the reported place.
 */
import { describe, expect, it } from '@jest/globals';
import { iconNamesInText } from './icon_names_in_source';

/**
 * The file name ends in "x", so the text is parsed as TSX; under a `.ts` name the JSX props would
 * not be read as such.
 */
const names = (text: string) => iconNamesInText(text, 'screen.tsx').map((u) => u.name);

describe('iconNamesInText', () => {
  it.each([
    ['a plain icon prop', `<IconButton icon="phone" />`, ['phone']],
    ['a prop in braces', `<Button icon={'login'} />`, ['login']],
    [
      'both arms of a conditional',
      `<DecorativeIcon source={allowed ? 'check' : 'close'} size={34} />`,
      ['check', 'close'],
    ],
    [
      'props that end in Icon',
      `<Card actionIcon="logout" /><Tab focusedIcon="home" unfocusedIcon="home-outline" />`,
      ['logout', 'home', 'home-outline'],
    ],
    ['a fallback', `<EmptyState icon={icon ?? 'history'} />`, ['history']],
    [
      'the theme helpers',
      `leadingInputIcon('magnify'); decorativeIconSource(open ? 'eye' : 'eye-off');`,
      ['magnify', 'eye', 'eye-off'],
    ],
    [
      'a helper nested in a prop',
      `<Button icon={busy ? busyIconSource(18) : decorativeIconSource('send')} />`,
      ['send'],
    ],
    [
      'icon properties of objects',
      `const tabs = [{ key: 'home', title: 'Home', focusedIcon: 'home', icon: 'car' as const }];`,
      ['home', 'car'],
    ],
    ['a property guarded by a condition', `[...(email ? [{ icon: 'email' as const }] : [])]`, ['email']],
  ])('finds %s', (_case, text, expected) => {
    // Order and repeats count: `allowed ? 'check' : 'close'` must give check, then close.
    expect(names(text)).toEqual(expected);
  });

  it.each([
    [
      'an image source',
      `<Image source={require('./logo.png')} /><Image source={{ uri: 'https://example.org/a.png' }} />`,
    ],
    ['a record field called source', `const visitor = { source: 'walk-in' };`],
    [
      'texts that are not names',
      `<Thing icon="@mipmap/ic_launcher" /><Other defaultIcon="ic_stat_tarvik" />`,
    ],
    ['other props and calls', `<Text label="phone" />; show('close');`],
  ])('ignores %s', (_case, text) => {
    // 'walk-in' has the form of an icon name, so only the exception for a property called `source`
    // keeps it out.
    expect(names(text)).toEqual([]);
  });

  it('says where each name is', () => {
    expect(iconNamesInText(`const a = 1;\n<Icon source="car" />`, 'src/x.tsx')).toEqual([
      { name: 'car', file: 'src/x.tsx', line: 2 },
    ]);
  });
});
