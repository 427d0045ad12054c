import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin, Rolldown } from 'vite';
import { NEXT_SCREENS, START_MODULE, START_PIECES } from '../src/start_pieces';

const appRoot = fileURLToPath(new URL('..', import.meta.url));
const repoRoot = join(appRoot, '..');

/** The module through which the entry loads the start's pieces: the list's loaders. */
const START_PIECES_MODULE = 'virtual:start-pieces';
const RESOLVED_START_PIECES = `\0${START_PIECES_MODULE}`;

/** Where each build writes what its entry holds, for `scripts/check_start_build.ts`. */
export const START_REPORT = join(repoRoot, 'node_modules/.cache/fair-task-mobile/start_build.json');

export interface StartReport {
  /** The entry's file under app/dist. */
  readonly entry: string;
  /** The chunks that the page preloads beside the entry, and the style sheets of all of them. */
  readonly next: readonly string[];
  readonly styles: readonly string[];
  /** The entry's modules: paths under the repository, packages as "package/path". */
  readonly modules: readonly string[];
}

/**
 * The files of the first screen beside the entry: what the entry imports itself first, then the
 * pieces it imports one after another, then the next screens' chunks, each with what it
 * imports; and the style sheets of those chunks (the page links the entry's own itself).
 */
export function startFiles(bundle: Rolldown.OutputBundle): { next: string[]; styles: string[] } {
  const next = new Set<string>();
  const styles = new Set<string>();
  const chunks = Object.values(bundle).filter((chunk) => chunk.type === 'chunk');
  const visit = (file: string) => {
    const chunk = bundle[file];
    if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || next.has(file)) return;
    next.add(file);
    chunk.viteMetadata?.importedCss.forEach((style) => styles.add(style));
    chunk.imports.forEach(visit);
  };
  for (const chunk of chunks.filter((chunk) => chunk.isEntry)) {
    chunk.imports.forEach(visit);
    chunk.dynamicImports.forEach(visit);
  }
  for (const chunk of chunks) if (chunk.moduleIds.some(isNextScreen)) visit(chunk.fileName);
  return { next: [...next], styles: [...styles] };
}

/** An app module of the list ("./wiring") as the bundler knows it, from the app's root. */
const fromRoot = (name: string) => (name.startsWith('./') ? `/src/${name.slice(2)}` : name);

/** The module's path without its extension, for matching a listed name against the bundler's ids. */
const stem = (id: string) => id.replace(/\?.*$/, '').replace(/\.[^./\\]*$/, '');

/** True for a module that is the listed screen `name`. */
const isScreen = (name: string) => (id: string) => stem(id) === join(appRoot, fromRoot(name));

/** True for a module of one of the screens that follow the splash. */
function isNextScreen(id: string): boolean {
  return NEXT_SCREENS.some((name) => isScreen(name)(id));
}

/** A module's name in the report: its path under the repository, or the package and its file. */
function reportName(id: string): string {
  // Rolldown's own modules ("\0vite/preload-helper.js") by their names.
  const path = id.replace(/\?.*$/, '').replace(/^\0/, '');
  const dependency = /node_modules\/(.*)$/.exec(path);
  return dependency ? dependency[1] : relative(repoRoot, path);
}

/**
 * The entry's loaders, written from the list: `pieces` one per piece, in order, and `loadStart`.
 * At the end of a build, fails it when a screen of the list is not in it (renamed, say), and
 * records what the entry holds.
 */
export function startPieces(): Plugin {
  const loader = (name: string) => `() => import(${JSON.stringify(fromRoot(name))})`;
  return {
    name: 'start-pieces',
    resolveId: (id) => (id === START_PIECES_MODULE ? RESOLVED_START_PIECES : null),
    load: (id) =>
      id === RESOLVED_START_PIECES
        ? `export const pieces = [${START_PIECES.map(loader).join(', ')}];\n` +
          `export const loadStart = ${loader(START_MODULE)};\n`
        : null,
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((chunk) => chunk.type === 'chunk');
      for (const name of NEXT_SCREENS) {
        if (!chunks.some((chunk) => chunk.moduleIds.some(isScreen(name))))
          this.error(
            `The start lists the screen ${name}, which the app does not hold: see app/src/start_pieces.ts.`,
          );
      }
      const entry = chunks.find((chunk) => chunk.isEntry);
      if (!entry) return;
      const { next, styles } = startFiles(bundle);
      const report: StartReport = {
        entry: entry.fileName,
        next,
        styles: [...(entry.viteMetadata?.importedCss ?? []), ...styles],
        modules: entry.moduleIds.map(reportName).sort(),
      };
      mkdirSync(dirname(START_REPORT), { recursive: true });
      writeFileSync(START_REPORT, `${JSON.stringify(report, null, 2)}\n`);
    },
  };
}

/**
 * One chunk per piece of the start: the modules that a piece is the first to need, in the order
 * the entry evaluates the pieces, then the next screens'. Left to itself the bundler cuts the
 * start into some thirty small shared chunks, and on a slow link each file costs a round trip
 * of its own; grouped, each piece is one file that still evaluates in its own task. A module
 * that later screens share stays with the first piece that needs it: every start loads it anyway.
 * The start imports libraries from their own modules rather than their index: through an index
 * the whole library is within a piece's reach, and the piece takes what only later screens use.
 */
export function startPieceGroups(
  entry: string,
): (id: string, context: Rolldown.ChunkingContext) => string | null {
  const byContext = new WeakMap<Rolldown.ChunkingContext, Map<string, string>>();
  const closure = (context: Rolldown.ChunkingContext, from: string, into: Set<string>, dynamic = false) => {
    const pending = [from];
    while (pending.length > 0) {
      const info = context.getModuleInfo(pending.pop()!);
      if (!info) continue;
      for (const id of dynamic ? [...info.importedIds, ...info.dynamicallyImportedIds] : info.importedIds) {
        if (into.has(id)) continue;
        into.add(id);
        pending.push(id);
      }
    }
    return into;
  };
  const groupsOf = (context: Rolldown.ChunkingContext) => {
    const groups = new Map<string, string>();
    const pieces = context.getModuleInfo(RESOLVED_START_PIECES);
    if (!context.getModuleInfo(entry) || !pieces) return groups;
    const every = closure(context, entry, new Set([entry]), true);
    const nextScreens = [...every].filter(isNextScreen);
    // What the entry holds itself belongs to no piece.
    const taken = closure(context, entry, new Set([entry]));
    for (const root of [...pieces.dynamicallyImportedIds, ...nextScreens]) {
      if (taken.has(root)) continue;
      const name = root.replace(/^.*[\\/]/, '').replace(/\.[^.]*$/, '');
      for (const id of closure(context, root, new Set([root]))) {
        if (taken.has(id)) continue;
        taken.add(id);
        groups.set(id, name);
      }
    }
    return groups;
  };
  return (id, context) => {
    let groups = byContext.get(context);
    if (!groups) {
      groups = groupsOf(context);
      byContext.set(context, groups);
    }
    return groups.get(id) ?? null;
  };
}
