/*
 * Types the plugin factory; the base path comes from Vite's config.
 */
import type { Plugin } from 'vite';

export function entryPreload(): Plugin;
