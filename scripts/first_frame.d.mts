/*
 * Types the functions of `first_frame.mjs`, so that TypeScript code can import the plain
 * JavaScript module.
 */
import type { Plugin } from 'vite';

export function isEntryStylesheet(file: string): boolean;
export function firstFrameHtml(html: string, bundle: Record<string, unknown>): string;
export function withoutEntryStylesheet(code: string, entryCss: string, entryJs: string): string;
export function firstFrame(): Plugin;
