export {
  ApiClient,
  type ApiClientOptions,
  type CompleteResponse,
  type PreparedRequest,
  type ReadArgs,
  type ReadValue,
  type RequestOptions,
  type Revalidated,
  type RevalidatedRead,
  type TaggedAnswer,
} from './api_client';
export { ApiException } from './api_exception';
