export {
  ApiClient,
  type ApiClientOptions,
  type CompleteResponse,
  type PreparedRequest,
  type RequestOptions,
} from './api_client';
export { ApiException } from './api_exception';
