// Which functions a step runs for the first time in its page: V8's precise coverage (call
// counts) taken just before and just after the step names each function that ran then and
// never before. A trace with the CPU profiler hides what a first tap pays; this names it.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FlattenMap, originalPositionFor, type TraceMap } from '@jridgewell/trace-mapping';
import type { CDPSession } from '@playwright/test';

/** What `Profiler.takePreciseCoverage` returns for a script, as far as read here. */
export interface ScriptCoverage {
  url: string;
  functions: { functionName: string; ranges: { startOffset: number; count: number }[] }[];
}

/** A function run for the first time: its script, where it starts there, and its calls. */
export interface FirstRun {
  url: string;
  offset: number;
  name: string;
  calls: number;
}

/** Tells, snapshot after snapshot, the functions that ran in it and in none before. */
export class FirstRuns {
  readonly #seen = new Set<string>();

  /** `coverage` is what `Profiler.takePreciseCoverage` returns: the calls since the last take. */
  take(coverage: readonly ScriptCoverage[]): FirstRun[] {
    const first: FirstRun[] = [];
    for (const script of coverage) {
      if (!script.url) continue;
      for (const fn of script.functions) {
        // The first range is the function's own; the others are blocks inside it.
        const own = fn.ranges[0];
        if (!own || own.count === 0) continue;
        const key = `${script.url}#${own.startOffset}`;
        if (this.#seen.has(key)) continue;
        this.#seen.add(key);
        first.push({
          url: script.url,
          offset: own.startOffset,
          name: fn.functionName,
          calls: own.count,
        });
      }
    }
    return first;
  }
}

/**
 * Where a function of the export in `dist` is: in its source through the export's source
 * maps (a --source-maps build), else in its chunk.
 */
export function sourceFinder(dist: string) {
  const files = new Map<string, { lineStarts: number[]; map: TraceMap | null } | null>();
  const file = (path: string) => {
    if (!files.has(path)) {
      const at = join(dist, path);
      if (!path.endsWith('.js') || !existsSync(at)) files.set(path, null);
      else {
        const text = readFileSync(at, 'utf8');
        const lineStarts = [0];
        for (let i = text.indexOf('\n'); i >= 0; i = text.indexOf('\n', i + 1)) {
          lineStarts.push(i + 1);
        }
        // Metro writes an indexed map, a section per module.
        const map = existsSync(`${at}.map`)
          ? new FlattenMap(readFileSync(`${at}.map`, 'utf8'))
          : null;
        files.set(path, { lineStarts, map });
      }
    }
    return files.get(path)!;
  };
  return (url: string, offset: number): { file: string; at: string; mapped: boolean } => {
    const path = new URL(url).pathname;
    const found = file(path);
    if (!found) return { file: url, at: url, mapped: false };
    let line = found.lineStarts.length - 1;
    while (found.lineStarts[line]! > offset) line--;
    const column = offset - found.lineStarts[line]!;
    const source = found.map && originalPositionFor(found.map, { line: line + 1, column });
    if (source?.source) {
      const file = source.source.replace(/^.*node_modules\//, '').replace(/^(\.\.\/|\/)+/, '');
      return { file, at: `${file}:${source.line}`, mapped: true };
    }
    const chunk = path.split('/').pop()!;
    return { file: chunk, at: `${chunk}:${line + 1}:${column}`, mapped: false };
  };
}

/**
 * Counts calls in the page of `cdp` from `start` on; `before` closes the count up to a
 * step, `after` writes into `out` what the step ran for the first time, under `label`.
 */
export function firstRunProbe(cdp: CDPSession, dist: string, out: string[]) {
  const runs = new FirstRuns();
  const where = sourceFinder(dist);
  const take = async () => {
    const { result } = await cdp.send('Profiler.takePreciseCoverage');
    return runs.take(result);
  };
  return {
    async start() {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
    },
    before: take,
    async after(label: string) {
      const first = (await take()).map((fn) => {
        const { file, at, mapped } = where(fn.url, fn.offset);
        // Without a map, the chunk's (minified) name helps find it; with one, the line does.
        return { file, at: mapped || !fn.name ? at : `${at} ${fn.name}`, calls: fn.calls };
      });
      const byFile = new Map<string, typeof first>();
      for (const fn of first) byFile.set(fn.file, [...(byFile.get(fn.file) ?? []), fn]);
      out.push(`## ${label}: ${first.length} functions run for the first time`);
      for (const [file, fns] of [...byFile].sort((a, b) => b[1].length - a[1].length)) {
        out.push(`${String(fns.length).padStart(5)} ${file}`);
        for (const fn of fns) out.push(`        ${fn.at} ×${fn.calls}`);
      }
      out.push('');
    },
  };
}
