/*
 * Builds the body of success and failure answers: a result code and its text, in the language
 * chosen from the request's x-language header.
 */
import type { FastifyRequest } from 'fastify';
import { RESULTS, SUCCESS_TEXTS, languageOf } from './texts';
import type { Language, ResultKey, SuccessKey } from './texts';

export interface Envelope {
  resCode: string;
  resDesc: string;
  [member: string]: unknown;
}

export function requestLanguage(req: FastifyRequest): Language {
  return languageOf(req.headers['x-language']);
}

/** A success answer with the endpoint's own members. */
export function ok(
  req: FastifyRequest,
  members: Record<string, unknown> = {},
  text: SuccessKey = 'done',
): Envelope {
  // Members are spread last, so one named resCode or resDesc would replace the standard value.
  return {
    resCode: RESULTS.success.code,
    resDesc: SUCCESS_TEXTS[text][requestLanguage(req)],
    ...members,
  };
}

export function failure(lang: Language, result: ResultKey, detail?: string): Envelope {
  const entry = RESULTS[result];
  // A missing or empty detail leaves the text alone, without a trailing colon.
  return { resCode: entry.code, resDesc: detail ? `${entry[lang]}: ${detail}` : entry[lang] };
}
