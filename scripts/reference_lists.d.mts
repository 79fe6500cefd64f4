/*
 * Types `reference_lists.mjs` for TypeScript code; a country without a dialling prefix has null
 * there.
 */
import type { Plugin } from 'vite';

export function municipalities(): { name: string; code: string }[];
export function countries(): { name: string; code: string; prefix: string | null }[];
export function writeReferenceLists(root: string): void;
export function referenceLists(root: string): Plugin;
