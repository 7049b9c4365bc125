// Writes the dotenv files the Functions emulator reads its params (.env.local) and secrets
// (.secret.local) from.
import { writeFileSync } from 'node:fs';

const escapes: Record<string, string> = {
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
  '\v': '\\v',
  '\\': '\\\\',
  "'": "\\'",
  '"': '\\"',
};

/** A double-quoted value, escaped the way firebase-tools reads it back. */
export function quote(value: string | number): string {
  return `"${String(value).replace(/[\n\r\t\v\\'"]/g, (c) => escapes[c]!)}"`;
}

export function writeDotenv(
  path: string,
  values: Record<string, string | number>,
  { secret = false } = {},
): void {
  const lines = [
    '# Written by scripts/stack/start.ts on every start; edits here are lost.',
    ...Object.entries(values).map(([key, value]) => `${key}=${quote(value)}`),
  ];
  writeFileSync(path, lines.join('\n') + '\n', secret ? { mode: 0o600 } : undefined);
}
