import { t } from '@lingui/core/macro';
import { ApiException } from '../../api/api_client';

export const signInInputsMessage = () => t`Enter your mobile number or email and password.`;
export const activationInputsMessage = () =>
  t`Enter your activation code and a password of at least 12 characters.`;

/** The shortest password an activation accepts, in UTF-16 code units, white space included. */
export const MIN_ACTIVATION_PASSWORD_LENGTH = 12;

export interface SignInInputs {
  readonly activating: boolean;
  readonly identifier: string;
  readonly code: string;
  readonly password: string;
}

/**
 * The local check of the sign-in inputs: the failure to show, as an `ApiException` so that it
 * takes the same path as the back-end's refusals, or null when the inputs may be sent.
 */
export function checkSignInInputs({
  activating,
  identifier,
  code,
  password,
}: SignInInputs): ApiException | null {
  if (activating) {
    return code.trim() === '' || password.length < MIN_ACTIVATION_PASSWORD_LENGTH
      ? new ApiException(activationInputsMessage())
      : null;
  }
  return identifier.trim() === '' || password === '' ? new ApiException(signInInputsMessage()) : null;
}
