import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

/** One built JavaScript or CSS file. Sizes in kB of 1000 bytes; gzip at zlib's default level, as Vite reports. */
export interface Chunk {
  /** Path inside the bundle, as "assets/index-abc.js". */
  file: string;
  /** The source module Vite names for it in the manifest, when it has one. */
  source: string | null;
  kind: 'js' | 'css';
  rawKb: number;
  gzipKb: number;
}

const kb = (bytes: number) => bytes / 1000;

interface ManifestEntry {
  file: string;
  src?: string;
  name?: string;
  css?: string[];
}

/** Every JS and CSS file of the bundle, named by the manifest where it can. */
export async function bundleChunks(dist: string): Promise<Chunk[]> {
  const sources = new Map<string, string>();
  const manifestPath = join(dist, '.vite', 'manifest.json');
  if (existsSync(manifestPath)) {
    const manifest = JSON.parse(await readFile(manifestPath, 'utf8')) as Record<string, ManifestEntry>;
    for (const [key, entry] of Object.entries(manifest)) {
      sources.set(entry.file, entry.src ?? entry.name ?? key);
      for (const css of entry.css ?? [])
        if (!sources.has(css)) sources.set(css, `${entry.src ?? key} (styles)`);
    }
  }
  const files = (await readdir(join(dist, 'assets'))).filter((f) => f.endsWith('.js') || f.endsWith('.css'));
  const chunks: Chunk[] = [];
  for (const name of files.sort()) {
    const file = posix.join('assets', name);
    const bytes = await readFile(join(dist, file));
    chunks.push({
      file,
      source: sources.get(file) ?? null,
      kind: name.endsWith('.js') ? 'js' : 'css',
      rawKb: kb(bytes.length),
      gzipKb: kb(gzipSync(bytes).length),
    });
  }
  return chunks;
}

/**
 * The files that dist/index.html itself loads (scripts, module preloads, style sheets): what a page
 * needs before any of its code runs, whatever the browser saw.
 */
export async function declaredInitialFiles(dist: string): Promise<string[]> {
  const html = await readFile(join(dist, 'index.html'), 'utf8');
  const out = new Set<string>();
  for (const match of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+)"[^>]*>/g)) {
    const tag = match[0];
    const target = match[1]!;
    if (tag.startsWith('<link') && !/rel="(?:stylesheet|modulepreload)"/.test(tag)) continue;
    out.add(posix.normalize(target.replace(/^\.?\//, '')));
  }
  return [...out];
}

/** Bundle paths ("assets/x.js") of the resource URLs that the page requested from the bundle's origin. */
export function bundleFilesOf(resourceUrls: readonly string[], bundleUrl: string): string[] {
  const origin = new URL(bundleUrl).origin;
  const out = new Set<string>();
  for (const raw of resourceUrls) {
    const url = new URL(raw);
    if (url.origin !== origin) continue;
    const path = url.pathname.replace(/^\//, '');
    if (path.endsWith('.js') || path.endsWith('.css')) out.add(path);
  }
  return [...out];
}
