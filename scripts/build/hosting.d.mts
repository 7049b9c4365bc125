/**
 * Declares a local server for a web export: hostingRules compiles a config into patterns,
 * headersFor and resolveFile apply them to an address, and startHosting serves a folder by them
 * until close() is called.
 */
export interface HeaderRule {
  match: RegExp;
  headers: { key: string; value: string }[];
}
export interface HostingRules {
  public: string;
  headers: HeaderRule[];
  rewrites: { match: RegExp; destination: string }[];
}
export declare function globToRegExp(glob: string): RegExp;
export declare function hostingRules(config?: unknown): HostingRules;
export declare function headersFor(rules: HostingRules, path: string): Record<string, string>;
export declare function resolveFile(rules: HostingRules, dir: string, path: string): string | null;
export declare function startHosting(options: {
  dir: string;
  port?: number;
  rules?: HostingRules;
}): Promise<{ url: string; close(): Promise<void> }>;
