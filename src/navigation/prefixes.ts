// The URL prefixes the app's addresses follow on a phone: prefixes.native.ts. A browser
// reads its own address, so the web takes none (prefixes.web.ts).
export declare function linkingPrefixes(webOrigin: string | null): string[];
