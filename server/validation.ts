import { z } from 'zod';
import { ApiFailure } from './ApiFailure';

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
