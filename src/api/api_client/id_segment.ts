import { ApiException, requestFailedMessage } from './api_exception';
import { encodePathSegment } from './url_encoding';

/** A path segment for an id; "." and ".." would climb the path, so they are refused before sending. */
export function idSegment(id: string): string {
  const encoded = encodePathSegment(id);
  if (encoded === '.' || encoded === '..') throw new ApiException(requestFailedMessage());
  return encoded;
}
