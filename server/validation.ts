import { z } from 'zod';
import { ValidationRules } from '../src/screens/accounts/ValidationRules';
import { ApiFailure } from './ApiFailure';

/**
 * The app's own e-mail rule (a plain pattern module, shared rather than copied), so the server
 * refuses no address the app's forms accept.
 */
export const emailPattern = ValidationRules.email;

/** Names need only be non-empty: a name of spaces is kept as typed. */
export const nameSchema = z.string().min(1).max(100);

/** Ids arrive as JSON numbers or, in forms and paths, as decimal text. */
export const idSchema = z.union([
  z.number().int().positive(),
  z
    .string()
    .regex(/^[1-9]\d{0,14}$/)
    .transform(Number),
]);

export function parseWith<T extends z.ZodType>(schema: T, value: unknown): z.infer<T> {
  const result = schema.safeParse(value ?? {});
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue && issue.path.length > 0 ? issue.path.join('.') : undefined;
  throw new ApiFailure('invalidRequest', where ? `${where}` : undefined);
}

export const idParams = z.object({ id: idSchema });
