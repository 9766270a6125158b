/*
 * Types the plain JavaScript edition module for TypeScript callers: editionOf turns any string
 * into the Edition the other functions take.
 */
import type { Plugin } from 'vite';

export type Edition = 'china' | 'oversea';

export interface EditionFacts {
  entry: string;
  lang: string;
  releaseDir: string;
  e2eDir: string;
}

export const EDITIONS: Readonly<Record<Edition, EditionFacts>>;
export function editionOf(value?: string): Edition;
export function editionHtml(html: string, edition: Edition): string;
export function editionPlugin(edition: Edition): Plugin;
