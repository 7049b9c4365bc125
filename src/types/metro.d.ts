/**
 * Metro's prefetch: loads the chunks an `import(specifier)` needs without running them.
 * The specifier is resolved from the calling file, as `import()`'s is.
 */
declare function __prefetchImport(specifier: string): void;
