// The function's params and secrets for the emulator: every one its code declares, so that the
// emulator has a value for each and asks for none ("Prompting for parameters…").
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { writeDotenv } from './dotenv.ts';
import { StackError } from './fail.ts';

/** A param as functions/src/params.ts declares it. */
export interface DeclaredParam {
  name: string;
  /** firebase-functions' kind: string, int, boolean, list, secret. */
  type: string;
  default?: unknown;
}

interface FirebaseParam {
  name: string;
  options?: { default?: unknown };
  constructor: { type?: string };
}

/** The params the built function declares (functions/lib/params.js, so after a build). */
export function declaredParams(functionsDir: string): DeclaredParam[] {
  const exported: Record<string, unknown> = createRequire(join(functionsDir, 'package.json'))(
    './lib/params.js',
  );
  return Object.values(exported)
    .filter((value): value is FirebaseParam => typeof (value as FirebaseParam)?.name === 'string')
    .map((param) => ({
      name: param.name,
      type: param.constructor.type ?? 'string',
      default: param.options?.default,
    }));
}

/** A default as the emulator reads it back: a list as JSON, like the function wants it. */
function written(value: unknown): string | null {
  if (Array.isArray(value)) return JSON.stringify(value);
  if (['string', 'number', 'boolean'].includes(typeof value)) return String(value);
  return null; // another param's value: only the stack can give it
}

/**
 * The .env.local and .secret.local values: `given` where it names one, else the declared
 * default. A param with neither stops the stack, naming it.
 */
export function paramValues(
  declared: DeclaredParam[],
  given: Record<string, string | number>,
): { params: Record<string, string>; secrets: Record<string, string> } {
  const params: Record<string, string> = {};
  const secrets: Record<string, string> = {};
  const missing: string[] = [];
  for (const param of declared) {
    const value = param.name in given ? String(given[param.name]) : written(param.default);
    if (value === null) missing.push(param.name);
    else (param.type === 'secret' ? secrets : params)[param.name] = value;
  }
  if (missing.length) {
    throw new StackError(`the stack has no value for the function's ${missing.join(', ')}`);
  }
  return { params, secrets };
}

/** Writes them where the Functions emulator reads them. */
export function writeParams(
  functionsDir: string,
  { params, secrets }: ReturnType<typeof paramValues>,
): void {
  writeDotenv(join(functionsDir, '.env.local'), params);
  writeDotenv(join(functionsDir, '.secret.local'), secrets, { secret: true });
}
