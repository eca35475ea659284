/*
 * Produces the size half of the bench: it runs a build of the workspace's app, then measures from
 * the files on disk what a browser must load before the app can start. The build has to finish
 * first, because the measuring reads index.html and the chunks from its output folder. The budget
 * limits come straight from angular.json and are returned as plain byte counts, so the caller can
 * compare them with the raw totals itself.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { Architect } from '@angular-devkit/architect';
import { WorkspaceNodeModulesArchitectHost } from '@angular-devkit/architect/node';
import { logging, workspaces } from '@angular-devkit/core';
import { NodeJsSyncHost } from '@angular-devkit/core/node';

const ROOT = resolve(__dirname, '../..');

export interface SizeFigures {
  files: number;
  raw: number;
  gzip: number;
}

/**
 * Builds through the builder API rather than `ng build`, so the size budgets (which fail the
 * production build when exceeded) cannot keep the bench from reporting the sizes.
 */
export async function build(configuration: string, outputPath: string): Promise<void> {
  const started = Date.now();
  const { workspace } = await workspaces.readWorkspace(
    join(ROOT, 'angular.json'),
    workspaces.createWorkspaceHost(new NodeJsSyncHost()),
  );
  const architect = new Architect(new WorkspaceNodeModulesArchitectHost(workspace, ROOT));
  const logger = new logging.Logger('bench');
  const problems: string[] = [];
  // Error and fatal messages are held back and printed only if the build fails; lower levels are
  // dropped.
  logger.subscribe((entry) => {
    if (entry.level === 'error' || entry.level === 'fatal') {
      problems.push(entry.message);
    }
  });
  // The second argument overrides the target's own options for this run: the output goes to the
  // bench's folder and the empty budget list switches the size checks off.
  const run = await architect.scheduleTarget(
    { project: 'app', target: 'build', configuration },
    { outputPath, budgets: [] },
    { logger },
  );
  const result = await run.result;
  await run.stop();
  if (!result.success) {
    process.stderr.write(problems.join('\n') + '\n');
    throw new Error(`The ${configuration} build failed`);
  }
  process.stdout.write(
    `built ${configuration} in ${((Date.now() - started) / 1000).toFixed(1)} s\n`,
  );
}

/** The production budget for the initial files, as angular.json sets it. */
export function initialBudget(): { warning?: number; error?: number } {
  const bytes = (text?: string): number | undefined => {
    // A missing or unrecognised text, such as a percentage, gives undefined, which the caller
    // treats as no limit. "500kb" becomes 500 * 1024 = 512000.
    const m = /^([\d.]+)\s*(b|kb|mb)?$/i.exec(text ?? '');
    return m
      ? Number(m[1]) *
          { b: 1, kb: 1024, mb: 1024 * 1024 }[(m[2] ?? 'b').toLowerCase() as 'b' | 'kb' | 'mb']
      : undefined;
  };
  const config = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8')) as {
    projects: {
      app: {
        architect: {
          compile: {
            configurations: {
              production: {
                budgets?: { type: string; maximumWarning?: string; maximumError?: string }[];
              };
            };
          };
        };
      };
    };
  };
  const budget = config.projects.app.architect.compile.configurations.production.budgets?.find(
    (b) => b.type === 'initial',
  );
  return { warning: bytes(budget?.maximumWarning), error: bytes(budget?.maximumError) };
}

/**
 * The initial files: the scripts and style sheets index.html loads, and every chunk those scripts
 * import statically (index.html preloads only some of them); lazily imported chunks are left out.
 */
export function initialSizes(browserDir: string): { js: SizeFigures; css: SizeFigures } {
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const js = new Set<string>();
  const css = new Set<string>();
  // "/main.js", "./main.js" and "main.js" all become "main.js", so the sets hold one entry per
  // file and the name joins onto browserDir.
  const local = (href: string): string => href.replace(/^\.?\//, '');
  for (const m of html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)) {
    js.add(local(m[1]));
  }
  for (const m of html.matchAll(/<link[^>]*>/g)) {
    const href = /\bhref="([^"]+)"/.exec(m[0])?.[1];
    if (href && /rel="modulepreload"/.test(m[0])) {
      js.add(local(href));
    } else if (href && (/rel="stylesheet"/.test(m[0]) || /\.css$/.test(href))) {
      css.add(local(href));
    }
  }
  const queue = [...js];
  while (queue.length) {
    const file = queue.shift()!;
    const code = readFileSync(join(browserDir, file), 'utf8');
    // Matches import"./a.js", import{x}from"./a.js" and export*from"./a.js". The parenthesis in
    // import("./a.js") stops a match, which keeps lazy chunks out.
    for (const m of code.matchAll(
      /(?:import|export)\s*(?:[^"'();]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g,
    )) {
      // Queueing only unseen names ends the walk even when chunks import each other.
      if (!js.has(m[1])) {
        js.add(m[1]);
        queue.push(m[1]);
      }
    }
  }
  const measure = (files: Set<string>): SizeFigures => {
    let raw = 0;
    let gzip = 0;
    for (const f of files) {
      // Read without an encoding, so length counts bytes, not characters. Each file is compressed
      // separately and the results added up.
      const content = readFileSync(join(browserDir, f));
      raw += content.length;
      gzip += gzipSync(content, { level: 9 }).length;
    }
    return { files: files.size, raw, gzip };
  };
  return { js: measure(js), css: measure(css) };
}
