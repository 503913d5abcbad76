import type * as AnswerSchemaModule from './answerSchemas';

export type AnswerSchemas = typeof AnswerSchemaModule;

let loading: Promise<AnswerSchemas> | null = null;

/**
 * The answer schemas and their validator are loaded on their own, off the first screen's path;
 * the app starts loading them at start-up, alongside its first request.
 */
export function loadAnswerSchemas(): Promise<AnswerSchemas> {
  loading ??= import('./answerSchemas').catch((error: unknown) => {
    // A failed load is tried again by the next caller.
    loading = null;
    throw error;
  });
  return loading;
}
