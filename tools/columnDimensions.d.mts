/*
 * Types the plugin factory, which resolves everything from the project's root directory.
 */
import type { Plugin } from 'vite';

export function columnDimensions(projectRoot: string): Plugin;
