export { ApiClient, apiClientProvider, asAnswer, friendlyError, type Answer } from './api_client';
export {
  AnswerFormatError,
  HttpFailure,
  isHttpFailure,
  serviceMessage,
  type FailureKind,
} from './http_failure';
export { apiPath, segment, UnsafePathError } from './paths';
export { uploadMultipart, contentTypeOf, type UploadFile, type UploadProgress } from './upload';
