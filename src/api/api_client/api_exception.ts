import { t } from '@lingui/core/macro';

/**
 * The one failure type of the back-end client. Its `message` is meant for
 * the guard and is shown unchanged. Other layers create their own (for
 * example "Please sign in again.").
 */
export class ApiException extends Error {
  override readonly name = 'ApiException';
  /** The HTTP status of the response; null when there was no usable response. */
  readonly statusCode: number | null;
  /** True only when the back-end could not be reached in time. */
  readonly connectionFailure: boolean;

  constructor(
    override readonly message: string,
    options: { statusCode?: number | null; connectionFailure?: boolean } = {},
  ) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.statusCode = options.statusCode ?? null;
    this.connectionFailure = options.connectionFailure ?? false;
  }
}

// The client's own failure texts, in the language shown when the failure happens.
export const connectionFailureMessage = () => t`Could not reach Tarvik. Check your connection and try again.`;
export const requestFailedMessage = () => t`The request could not be completed.`;
export const emptyResponseMessage = () => t`The server returned an empty response.`;
