// Chrome compiles a script's functions lazily, each on the main thread the first time it
// runs. The start scripts run nearly every module factory they hold while the first screen
// is built, so that compiling lands inside the start's long task; a later chunk's lands
// inside the tap that first uses it, though its code was fetched ahead
// (src/prepareScreens.ts). V8's explicit compile hint (`//# allFunctionsCalledOnLoad` as a
// script's first line) has them compiled eagerly, off the main thread while the script
// streams in. Other browsers read a comment.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The same-origin scripts index.html loads at start, as paths under the export. */
export function startScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="(\/[^"]+\.js)"/g)].map((match) => match[1]!);
}

/** A source map: a plain one, or an indexed one of sections, as Metro writes. */
export interface SourceMap {
  mappings?: string;
  sections?: { offset: { line: number; column: number }; map: unknown }[];
  [key: string]: unknown;
}

/** A source map for the same code one line lower. */
export function shiftOneLine(map: SourceMap): SourceMap {
  if (Array.isArray(map.sections)) {
    return {
      ...map,
      sections: map.sections.map((section) => ({
        ...section,
        offset: { ...section.offset, line: section.offset.line + 1 },
      })),
    };
  }
  return { ...map, mappings: `;${map.mappings}` };
}

/** Where the export keeps its scripts: the start scripts and the chunks loaded later. */
export const SCRIPTS_DIR = '/_expo/static/js/web';

/**
 * Puts the hint on the first line of each start script of the export in `dir` and of each
 * chunk beside them; a source map beside one gets an empty first line, so it still points
 * at the right code. Running it again changes nothing. Returns the scripts it changed.
 */
export function addCompileHints(dir: string): string[] {
  const chunks = readdirSync(join(dir, SCRIPTS_DIR))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `${SCRIPTS_DIR}/${name}`);
  const scripts = new Set([
    ...startScripts(readFileSync(join(dir, 'index.html'), 'utf8')),
    ...chunks,
  ]);
  const changed: string[] = [];
  for (const src of scripts) {
    const file = join(dir, src);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      writeFileSync(
        mapFile,
        JSON.stringify(shiftOneLine(JSON.parse(readFileSync(mapFile, 'utf8')))),
      );
    }
    changed.push(src);
  }
  return changed;
}
