/*
 * Types the plugin factory and the two string-and-map helpers behind it.
 */
import type { Plugin } from 'vite';

export function directExports(indexFile: string): Map<string, string>;
export function rewriteImports(code: string, exports: Map<string, string>): string | null;
export function directNativeImports(projectRoot: string): Plugin;
