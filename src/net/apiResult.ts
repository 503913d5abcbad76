import type * as z from 'zod/mini';

import type { AnswerSchemas } from './answerSchemaLoader';
import { loadAnswerSchemas } from './answerSchemaLoader';
import type { ApiClient, RawAnswer } from './ApiClient';
import { isPlainObject } from './isPlainObject';
import { ResponseCodes } from './responseCodes';

/**
 * The outcome of one endpoint call; calls never throw.
 * - `ok: true`: a success code and every member the caller reads, typed, in `data`.
 * - `code`: a failure code; the client has already shown the server's `resDesc`, except for
 *   "0003" (a Facebook account with no account here), which the caller handles.
 * - `invalid`: a 2xx answer that is not a readable envelope, or a success answer that lacks or
 *   mistypes a member or whose schemas could not be loaded; the global alert has been shown.
 * - `transport`: no answer, a non-2xx status, or a chosen file that could not be read. No alert.
 */
export type ApiResult<T> = { ok: true; resCode: string; resDesc: string; data: T } | ApiFailure;

export type ApiFailure =
  | { ok: false; kind: 'code'; resCode: string; resDesc?: string; raw: unknown }
  | { ok: false; kind: 'invalid'; message: string }
  | { ok: false; kind: 'transport'; message: string; status?: number };

function describeIssue(issue: z.core.$ZodIssue): string {
  const where = issue.path.length > 0 ? issue.path.map(String).join('.') : 'the answer';
  const expected = 'expected' in issue ? ` (expected ${String(issue.expected)})` : '';
  return `Unreadable member ${where}: ${issue.code}${expected}.`;
}

export const SCHEMAS_UNAVAILABLE = 'A part of the app could not be loaded. Please try again.';

/**
 * Turns a raw answer into a result: the envelope first, then the endpoint's own members, read by
 * the schema that `pick` names. `isSuccess` lets the lesson upload accept "0000" only.
 */
export async function readAnswer<S extends z.ZodMiniType>(
  api: Pick<ApiClient, 'alertUnreadableAnswer'>,
  raw: RawAnswer,
  pick: (schemas: AnswerSchemas) => S,
  isSuccess: (code: string) => boolean = ResponseCodes.isSuccess,
): Promise<ApiResult<z.output<S>>> {
  if (!raw.ok) return raw;
  const body = raw.body;
  // The client has already alerted for these two: to it they are failure codes.
  if (!isPlainObject(body)) {
    return { ok: false, kind: 'invalid', message: 'The answer is not a JSON object.' };
  }
  const { resCode, resDesc } = body;
  if (typeof resCode !== 'string') {
    return { ok: false, kind: 'invalid', message: 'The answer has no text result code.' };
  }
  const description = typeof resDesc === 'string' ? resDesc : undefined;
  if (!isSuccess(resCode)) {
    return description === undefined
      ? { ok: false, kind: 'code', resCode, raw: body }
      : { ok: false, kind: 'code', resCode, resDesc: description, raw: body };
  }
  let schemas: AnswerSchemas;
  try {
    schemas = await loadAnswerSchemas();
  } catch {
    try {
      // Once more: a dropped connection may be back. A page left open across a rebuild is not,
      // and the success it was told of must not pass unseen.
      schemas = await loadAnswerSchemas();
    } catch {
      api.alertUnreadableAnswer();
      return { ok: false, kind: 'invalid', message: SCHEMAS_UNAVAILABLE };
    }
  }
  const schema = pick(schemas);
  const parsed = schema.safeParse(body);
  if (!parsed.success) {
    api.alertUnreadableAnswer();
    const first = parsed.error.issues[0];
    return {
      ok: false,
      kind: 'invalid',
      message: first ? describeIssue(first) : 'The answer could not be read.',
    };
  }
  return { ok: true, resCode, resDesc: description ?? '', data: parsed.data };
}
