/**
 * Lets typed importers look Chromium up: locateChromium may return null, findChromium returns a
 * string.
 */
export declare const CHROMIUM_NAMES: readonly string[];
export declare function locateChromium(): string | null;
export declare function findChromium(): string;
