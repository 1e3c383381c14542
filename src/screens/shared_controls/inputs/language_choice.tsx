import { useLingui } from '@lingui/react/macro';
import React from 'react';
import { useLanguage, useLanguageSetting } from '../../../bindings/language_context';
import { useShown } from '../../../bindings/use_shown';
import { languageNames, languages, type Language } from '../../../models/language';
import { showError } from '../overlays/show_error';
import { useTransientMessages } from '../overlays/transient_message_provider';
import { SegmentedChoice, type SegmentedChoiceOption } from './segmented_choice';

/** Each language offered by its name in its own script, so that a guard finds their own. */
const options: readonly SegmentedChoiceOption<Language>[] = languages.map((language) => ({
  value: language,
  label: languageNames[language],
}));

/** The choice of the app's language, applied at once and kept on the device. */
export function LanguageChoice({ testID }: { testID?: string }) {
  const { t } = useLingui();
  const setting = useLanguageSetting();
  const language = useLanguage();
  const messages = useTransientMessages();
  const shown = useShown();

  const choose = (next: Language) => {
    if (next === language) return;
    setting.choose(next).catch(() => {
      if (shown.current) showError(messages, t`Could not load this language. Please try again.`);
    });
  };

  return (
    <SegmentedChoice
      label={t`Language`}
      options={options}
      value={language}
      onChange={choose}
      testID={testID}
    />
  );
}
