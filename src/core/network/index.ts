export { ApiClient, apiClientProvider, asAnswer, friendlyError, type Answer } from './api_client';
export {
  AnswerFormatError,
  HttpFailure,
  isHttpFailure,
  serviceMessage,
  type FailureKind,
} from './http_failure';
export { apiPath, segment, UnsafePathError } from './paths';
// The upload helper is not here: import it from '@/core/network/upload' (it brings a MIME table).
