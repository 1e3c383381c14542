import { useLingui } from '@lingui/react/macro';
import React from 'react';
import type { ScanAction } from '../../../models';
import { SegmentedChoice } from '../../shared_controls/inputs/segmented_choice';

export interface ScanActionChoiceProps {
  /** The segment shown selected. */
  value: ScanAction;
  /** "EXIT" cannot be chosen (a gate that records entries only). */
  exitDisabled: boolean;
  disabled: boolean;
  onChoose: (action: ScanAction) => void;
}

/** The full-width choice of the scan action: Auto, Entry or Exit, exactly one selected, with no check mark. */
export function ScanActionChoice({ value, exitDisabled, disabled, onChoose }: ScanActionChoiceProps) {
  const { t } = useLingui();
  return (
    <SegmentedChoice
      label={t`Scan action`}
      value={value}
      onChange={onChoose}
      disabled={disabled}
      options={[
        { value: 'AUTO', label: t({ message: 'Auto', comment: 'The scan action chosen by the pass' }) },
        { value: 'ENTRY', label: t({ message: 'Entry', comment: 'The scan action: coming in' }) },
        {
          value: 'EXIT',
          label: t({ message: 'Exit', comment: 'The scan action: going out' }),
          disabled: exitDisabled,
        },
      ]}
    />
  );
}
