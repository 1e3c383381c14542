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
  return (
    <SegmentedChoice
      label="Scan action"
      value={value}
      onChange={onChoose}
      disabled={disabled}
      options={[
        { value: 'AUTO', label: 'Auto' },
        { value: 'ENTRY', label: 'Entry' },
        { value: 'EXIT', label: 'Exit', disabled: exitDisabled },
      ]}
    />
  );
}
