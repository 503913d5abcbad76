import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { State } from './model';

/** The saved state, or null when the file does not exist yet. */
export function readStateFile(file: string): State | null {
  if (!existsSync(file)) return null;
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!parsed || typeof parsed !== 'object' || !Array.isArray((parsed as State).users)) {
    throw new Error(`${file} does not hold a saved server state`);
  }
  return parsed as State;
}

/** Written to a temporary file first and renamed over the old one, so a crash never leaves half a file. */
export function writeStateFile(file: string, state: State): void {
  mkdirSync(dirname(file), { recursive: true });
  const temp = `${file}.${process.pid}.tmp`;
  writeFileSync(temp, JSON.stringify(state));
  renameSync(temp, file);
}
