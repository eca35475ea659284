import { readFileSync } from 'node:fs';

export interface Route {
  key: string;
  pattern: RegExp;
  names: string[];
}

/** Turns the lookup file's path templates into matchers; each `{name}` matches one encoded segment. */
export function compileRoutes(lookupFile: string): Route[] {
  const table = JSON.parse(readFileSync(lookupFile, 'utf8')) as {
    paths?: Record<string, { path: string }>;
  };
  const routes: Route[] = [];
  for (const [key, entry] of Object.entries(table.paths ?? {})) {
    const [pathOnly] = entry.path.split('?');
    const names: string[] = [];
    const source = pathOnly
      .split(/(\{[^}]+\})/)
      .map((part) => {
        const m = /^\{([^}]+)\}$/.exec(part);
        if (m) {
          names.push(m[1]);
          return '([^/]+)';
        }
        return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('');
    routes.push({ key, pattern: new RegExp(`^${source}/?$`), names });
  }
  // Literal paths first, so "/a/b" wins over "/a/{x}".
  return routes.sort((a, b) => a.names.length - b.names.length);
}

/** The request key whose path template matches `path`, with the template's values decoded. */
export function matchRoute(
  routes: Route[],
  path: string,
): { key: string; params: Record<string, string> } | null {
  for (const route of routes) {
    const m = route.pattern.exec(path);
    if (m) {
      const params: Record<string, string> = {};
      route.names.forEach((n, i) => (params[n] = decodeURIComponent(m[i + 1])));
      return { key: route.key, params };
    }
  }
  return null;
}
