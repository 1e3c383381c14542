import React from 'react';
import { Keyboard } from 'react-native';
import { TextInput } from 'react-native-paper';
import { decorativeIconSource } from '../content/decorative_icon';
import { leadingInputIcon } from './leading_input_icon';
import { TarvikTextInput } from './tarvik_text_input';

export interface SearchFieldProps {
  /** The field's name for accessibility services, also shown as its placeholder. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  testID?: string;
}

/**
 * A search field: the magnifier in front, and while it holds text a "Clear search" button that
 * empties it without taking the focus. The keyboard's search key closes the keyboard.
 */
export function SearchField({ label, value, onChangeText, testID }: SearchFieldProps) {
  return (
    <TarvikTextInput
      accessibilityLabel={label}
      placeholder={label}
      value={value}
      onChangeText={onChangeText}
      left={leadingInputIcon('magnify')}
      right={
        value !== '' ? (
          <TextInput.Icon
            icon={decorativeIconSource('close')}
            accessibilityLabel="Clear search"
            forceTextInputFocus={false}
            onPress={() => onChangeText('')}
          />
        ) : undefined
      }
      returnKeyType="search"
      enterKeyHint="search"
      autoCorrect={false}
      autoCapitalize="none"
      onSubmitEditing={Keyboard.dismiss}
      testID={testID}
    />
  );
}
