/**
 * Types for the plain JavaScript Jest transformer, naming only the option it reads.
 */
type Options = { readonly config: { readonly rootDir: string } };
export function process(sourceText: string, sourcePath: string, options: Options): { code: string };
export function getCacheKey(sourceText: string, sourcePath: string, options: Options): string;
