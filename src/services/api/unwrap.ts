import { getApiErrorMessage, type ApiProblem, type ApiResponse } from './api';
import { isRecord } from './narrow';

/** A failed back-end call; its message is what the user is shown. */
export class ApiError extends Error {
  readonly status?: number;
  readonly problem?: ApiProblem;

  constructor(response: ApiResponse) {
    super(getApiErrorMessage(response));
    this.name = 'ApiError';
    this.status = response.status;
    this.problem = response.problem;
  }
}

/** Services call this first: a response that is not `ok` becomes a thrown `ApiError`. */
export function raiseIfFailed(response: ApiResponse): void {
  if (!response.ok) throw new ApiError(response);
}

function member(response: ApiResponse, name: 'result' | 'data'): unknown {
  raiseIfFailed(response);
  return isRecord(response.data) ? response.data[name] : undefined;
}

/** The `result` member of a successful answer; undefined when the body is empty or lacks it. */
export function unwrapResult(response: ApiResponse): unknown {
  return member(response, 'result');
}

/** The `data` member of a successful answer; undefined when the body is empty or lacks it. */
export function unwrapData(response: ApiResponse): unknown {
  return member(response, 'data');
}

/** The whole body of a successful answer (token answers, /health); undefined when empty. */
export function unwrapBare(response: ApiResponse): unknown {
  raiseIfFailed(response);
  return response.data;
}
