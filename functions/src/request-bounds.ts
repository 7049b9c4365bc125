import type { Response } from 'express';
import * as logger from 'firebase-functions/logger';
import type { Request } from 'firebase-functions/v2/https';

/**
 * The largest request body the callables take. The biggest request that can pass the checks
 * (every field at its limit in astral characters, each written as two \u escapes) is about
 * 125 KB; twice that leaves room for any encoder.
 */
export const MAX_REQUEST_BYTES = 256 * 1024;

/** Deeper than this, a value cannot be a request (ours are flat); the decoder would recurse. */
export const MAX_DEPTH = 16;

// What firebase-functions' decoder turns into numbers; any other `@type` makes it answer
// INTERNAL.
const DECODED_TYPES = new Set([
  'type.googleapis.com/google.protobuf.Int64Value',
  'type.googleapis.com/google.protobuf.UInt64Value',
]);

/** Why a parsed callable body is refused before the decoder sees it, if it is. */
function shapeProblem(body: Record<string, unknown>): string | undefined {
  const keys = Object.keys(body);
  if (keys.length !== 1 || keys[0] !== 'data') return 'not a callable body ({"data": …} alone)';
  // Without recursion: a deep nesting must not overflow this stack either.
  const pending: [unknown, number][] = [[body.data, 1]];
  while (pending.length > 0) {
    const [value, depth] = pending.pop()!;
    if (typeof value !== 'object' || value === null) continue;
    if (depth > MAX_DEPTH) return `nested deeper than ${MAX_DEPTH}`;
    const type = (value as { '@type'?: unknown })['@type'];
    if (!Array.isArray(value) && type !== undefined) {
      const number = Number.parseFloat(String((value as { value?: unknown }).value));
      if (!DECODED_TYPES.has(String(type)) || Number.isNaN(number)) return 'an unknown @type';
    }
    for (const item of Object.values(value)) pending.push([item, depth + 1]);
  }
  return undefined;
}

function refuse(res: Response, status: number, message: string) {
  res.status(status).json({ error: { status: 'INVALID_ARGUMENT', message } });
}

/**
 * A callable behind a bound on what reaches firebase-functions. The platform's framework has
 * parsed the body before this runs (Cloud Run takes up to 32 MB, and the framework as much),
 * so the parse itself cannot be bounded here; what this spares is everything after it: the
 * decoder's copy of the whole value, the log line of a body without `data` (the whole body),
 * the joined list of its extra keys, the INTERNAL answer to an unknown `@type`, and the stack
 * overflow of a deep nesting. Refusals name the reason and the size, never the content.
 */
export function bounded<F extends (req: Request, res: Response) => unknown>(callable: F): F {
  const guard = (req: Request, res: Response) => {
    const raw = req.rawBody as Buffer | undefined;
    const bytes = raw?.length ?? Number(req.headers?.['content-length'] ?? 0);
    if (req.method === 'POST' && bytes > MAX_REQUEST_BYTES) {
      logger.warn('Request refused before decoding', { reason: 'too large', bytes });
      return refuse(res, 413, 'Request too large');
    }
    const body: unknown = req.body;
    if (req.method === 'POST' && typeof body === 'object' && body !== null) {
      const problem = shapeProblem(body as Record<string, unknown>);
      if (problem) {
        logger.warn('Request refused before decoding', { reason: problem, bytes });
        return refuse(res, 400, 'Bad Request');
      }
    }
    return callable(req, res);
  };
  // The deploy and the emulator read the callable's description (__endpoint, __trigger, run)
  // off the exported function itself.
  const described = Object.getOwnPropertyDescriptors(callable) as Record<string, unknown>;
  for (const own of ['length', 'name', 'prototype']) delete described[own];
  return Object.defineProperties(guard, described as PropertyDescriptorMap) as unknown as F;
}
