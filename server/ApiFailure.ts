import type { ResultKey } from './texts';

/** Thrown by a handler to answer with a failure code; the envelope is written by the error handler. */
export class ApiFailure extends Error {
  constructor(
    readonly result: ResultKey,
    readonly detail?: string,
  ) {
    super(result);
    this.name = 'ApiFailure';
  }
}
