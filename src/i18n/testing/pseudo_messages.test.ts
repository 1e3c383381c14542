/*
 * Runs the pseudo-language over the English catalog through a real lingui instance, so the texts
 * are checked as a screen would get them. Ids are looked up by English text, because the tests do
 * not know the catalog's ids. The plural test brings its own small catalog.
 */
import { setupI18n } from '@lingui/core';
import { messages as english } from '../../locales/en/messages';
import { pseudoMessages } from './pseudo_messages';

describe('pseudoMessages', () => {
  const i18n = setupI18n();
  i18n.loadAndActivate({ locale: 'en', messages: pseudoMessages(english) });
  // The compiled English catalog's own ids, found by their English text.
  const idOf = (text: string) => {
    const found = Object.entries(english).find(([, m]) => JSON.stringify(m).includes(text));
    if (!found) throw new Error(`No message holds "${text}".`);
    return found[0];
  };

  it('accents every letter, brackets the text and lengthens it by about 40 %', () => {
    const shown = i18n._(idOf('Ready at the gate?'));
    expect(shown).toMatch(/^⟦Ŕéáđý áţ ţĥé ĝáţé\?~+⟧$/);
    // The text has 18 characters, so at least round(25.2) = 25 are wanted; 18, 8 tildes and 2
    // brackets give 28.
    expect(shown.length).toBeGreaterThanOrEqual(Math.round('Ready at the gate?'.length * 1.4));
  });

  it('leaves the placeholders to their values', () => {
    const shown = i18n._(idOf('Required version'), { version: '2.4.0' });
    expect(shown).toMatch(/^⟦Ŕéʠúíŕéđ ṽéŕšíóñ 2\.4\.0~+⟧$/);
  });

  it('accents the cases of a plural and keeps its choice by the count', () => {
    const messages = pseudoMessages({
      count: [['n', 'plural', { one: ['one item'], other: [['n'], ' items'] }]],
    });
    i18n.load('en', messages);
    // The plural is one token counted as 4 characters, so both forms get ceil(1.6) = 2 tildes.
    expect(i18n._('count', { n: 1 })).toMatch(/^⟦óñé íţéɱ~+⟧$/);
    expect(i18n._('count', { n: 3 })).toMatch(/^⟦3 íţéɱš~+⟧$/);
  });
});
