/**
 * Types code points as plain numbers; the Map pairs each with a source file path.
 */
export declare const basicLatin: number[];
export declare const typedExtras: number[];
export declare function textsOf(fileName: string, source: string): string[];
export declare function appTextCharacters(srcDir: string): Map<number, string>;
export declare function fontCodePoints(srcDir: string, extras?: readonly number[]): number[];
