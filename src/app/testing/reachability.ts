/**
 * A small text scanner over the app's own source: which components a template places, which
 * addresses code names, which bus topics are published and read, which menu ids the menu files
 * list. It reads text only (no compiler), so it is fast and tolerant of where route tables and
 * dynamic imports live; it errs towards "reachable" (a mention counts as a caller).
 *
 * Sources are keyed by their path from `src/app/` (`pages/tabs/tabs.page.ts`); menu files by name.
 */
export type Sources = Record<string, string>;

export interface DeclaredComponent {
  className: string;
  selectors: string[];
  file: string;
  /** The component's template: its `templateUrl` file's text or its inline `template`. */
  template: string;
}

const COMMENTS = /\/\*[\s\S]*?\*\/|(^|[^:\\])\/\/[^\n]*/g;
const IMPORTS = /^\s*(?:import|export)\b[^;]*?\bfrom\s*'[^']*';?|\bimport\(\s*'[^']*'\s*\)/gm;
const STRINGS = /'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|`(?:[^`\\]|\\.)*`/g;

const stripped = new Map<string, string>();

/** Code without comments and without the module specifiers of imports and re-exports. */
export function codeOf(text: string): string {
  let code = stripped.get(text);
  if (code === undefined) {
    code = text.replace(COMMENTS, '$1').replace(IMPORTS, '');
    stripped.set(text, code);
  }
  return code;
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function dirOf(file: string): string {
  return file.slice(0, file.lastIndexOf('/') + 1);
}

function resolve(from: string, relative: string): string {
  const parts = dirOf(from).split('/').filter(Boolean);
  for (const part of relative.split('/')) {
    if (part === '..') {
      parts.pop();
    } else if (part !== '.') {
      parts.push(part);
    }
  }
  return parts.join('/');
}

/** Every `@Component` with its selectors and template. */
export function declaredComponents(sources: Sources): DeclaredComponent[] {
  const found: DeclaredComponent[] = [];
  for (const [file, text] of Object.entries(sources)) {
    if (!file.endsWith('.ts')) {
      continue;
    }
    const code = codeOf(text);
    for (const start of code.matchAll(/@Component\(\{/g)) {
      const rest = code.slice(start.index);
      const cls = /\bexport\s+(?:abstract\s+)?class\s+(\w+)/.exec(rest);
      if (!cls) {
        continue;
      }
      const head = rest.slice(0, cls.index);
      const selector = /\bselector:\s*'([^']+)'/.exec(head);
      const url = /\btemplateUrl:\s*'([^']+)'/.exec(head);
      const inline = /\btemplate:\s*(`(?:[^`\\]|\\.)*`|'(?:[^'\\]|\\.)*')/.exec(head);
      found.push({
        className: cls[1],
        selectors: selector ? selector[1].split(',').map((s) => s.trim()) : [],
        file,
        template: url ? (sources[resolve(file, url[1])] ?? '') : (inline?.[1] ?? ''),
      });
    }
  }
  return found;
}

/** Whether a template places a selector: an element (`cmp-card`) or an attribute (`p[cmpTotalRow]`). */
export function places(template: string, selector: string): boolean {
  const attribute = /\[(\w[\w-]*)\]/.exec(selector);
  if (attribute) {
    return new RegExp(`\\s\\[?${escape(attribute[1])}\\]?[\\s=>/]`).test(template);
  }
  return new RegExp(`<${escape(selector)}[\\s>/]`).test(template);
}

/**
 * The files that bring a component in: templates of other components that place it, and code that
 * names its class (a route's `component`, a modal's `component`, a `loadComponent`). Module files
 * count only where they route to it: their `declarations` and `exports` merely register it.
 */
export function callersOfComponent(
  component: DeclaredComponent,
  components: DeclaredComponent[],
  sources: Sources,
): string[] {
  const callers = new Set<string>();
  for (const other of components) {
    if (other !== component && component.selectors.some((s) => places(other.template, s))) {
      callers.add(other.file);
    }
  }
  const name = new RegExp(`\\b${escape(component.className)}\\b`);
  const routed = new RegExp(`\\bcomponent:\\s*${escape(component.className)}\\b`);
  for (const [file, text] of Object.entries(sources)) {
    if (file === component.file || !file.endsWith('.ts')) {
      continue;
    }
    const code = codeOf(text);
    if (file.endsWith('.module.ts') ? routed.test(code) : name.test(code)) {
      callers.add(file);
    }
  }
  return [...callers];
}

/** The path segments that route tables declare (`path: 'a/b'`), with the files that declare them. */
export function declaredRouteSegments(sources: Sources): Map<string, string[]> {
  const segments = new Map<string, string[]>();
  for (const [file, text] of Object.entries(sources)) {
    if (!file.endsWith('.ts')) {
      continue;
    }
    for (const [, path] of codeOf(text).matchAll(/\bpath:\s*'([^']*)'/g)) {
      for (const segment of path.split('/')) {
        if (segment && !segment.startsWith(':') && segment !== '**') {
          segments.set(segment, [...(segments.get(segment) ?? []), file]);
        }
      }
    }
  }
  return segments;
}

/**
 * The text in which a file may name an address: string literals of code; in templates, link
 * attributes and the string literals of bindings (not class names or test ids); menus whole.
 */
function addressText(file: string, text: string): string {
  if (file.endsWith('.html')) {
    const links = [...text.matchAll(/\b(?:routerLink|href)="([^"]*)"/g)].map(([, value]) => value);
    const bound = [...text.matchAll(/="([^"]*)"/g)].flatMap(([, value]) =>
      [...value.matchAll(/'[^']*'/g)].map(([literal]) => literal),
    );
    return [...links, ...bound].join('\n');
  }
  if (!file.endsWith('.ts')) {
    return text;
  }
  // A route's own path, a component's selector and the files of its template and styles name no address.
  const code = codeOf(text).replace(
    /\b(?:path|selector|templateUrl|styleUrl):\s*'[^']*'|\bstyleUrls:\s*\[[^\]]*\]/g,
    '',
  );
  return [...code.matchAll(STRINGS)].map(([literal]) => literal).join('\n');
}

/** The files whose strings, templates or menu entries name a path segment (not as a route's own `path`). */
export function callersOfSegment(segment: string, sources: Sources): string[] {
  return Object.entries(sources)
    .filter(([file, text]) => timesNamed(segment, file, text) > 0)
    .map(([file]) => file);
}

/** How often a file names a path segment (or a whole address without its leading slash). */
export function timesNamed(segment: string, file: string, text: string): number {
  const named = new RegExp(`(?:^|[^\\w-])${escape(segment)}(?=$|[^\\w-])`, 'g');
  return addressTextOf(file, text).match(named)?.length ?? 0;
}

const addresses = new Map<string, string>();

function addressTextOf(file: string, text: string): string {
  const key = `${file}\n${text}`;
  let found = addresses.get(key);
  if (found === undefined) {
    found = addressText(file, text);
    addresses.set(key, found);
  }
  return found;
}

export interface TopicUse {
  publishers: string[];
  readers: string[];
}

/**
 * Who publishes and who reads each topic of `event-topics.ts`. A topic is named by its constant
 * (`TAB_TOPICS.disableMoreTab`), an alias of it (`const elevationTopic = NOTICE_TOPICS.appElevation`)
 * or its text; a file that names it and reads the bus through a variable (a table of topics) reads it.
 */
export function topicUses(topicsFile: string, sources: Sources): Map<string, TopicUse> {
  const table = codeOf(sources[topicsFile] ?? '');
  const topics = new Map<string, string[]>();
  for (const [, group, body] of table.matchAll(/export const (\w+) = \{([^}]*)\}/g)) {
    for (const [, member, topic] of body.matchAll(/(\w+):\s*'([^']+)'/g)) {
      topics.set(topic, [`${group}\\.${member}\\b`, `'${escape(topic)}'`]);
    }
  }
  const code = Object.entries(sources)
    .filter(([file]) => file.endsWith('.ts') && file !== topicsFile)
    .map(([file, text]) => [file, codeOf(text)] as const);
  for (const [, text] of code) {
    for (const [, alias, group, member] of text.matchAll(
      /\bconst (\w+)\s*=\s*(\w+_TOPICS)\.(\w+)\s*;/g,
    )) {
      for (const names of topics.values()) {
        if (names[0] === `${group}\\.${member}\\b`) {
          names.push(`\\b${alias}\\b`);
        }
      }
    }
  }
  const uses = new Map<string, TopicUse>();
  for (const [topic, names] of topics) {
    const ref = `(?:${names.join('|')})`;
    const publishes = new RegExp(`\\.publish(?:SubjectEvent)?\\(\\s*${ref}`);
    const reads = new RegExp(`\\.get(?:Subject)?Event\\(\\s*${ref}`);
    const mentions = new RegExp(ref);
    const readsAny = /\.get(?:Subject)?Event\(\s*[a-z]\w*\s*\)/;
    const use: TopicUse = { publishers: [], readers: [] };
    for (const [file, text] of code) {
      if (publishes.test(text)) {
        use.publishers.push(file);
      }
      if (reads.test(text) || (mentions.test(text) && readsAny.test(text))) {
        use.readers.push(file);
      }
    }
    uses.set(topic, use);
  }
  return uses;
}

/** The members of an enumeration, by value. */
export function enumValues(text: string, name: string): string[] {
  const body = new RegExp(`enum ${escape(name)} \\{([^}]*)\\}`).exec(codeOf(text))?.[1] ?? '';
  return [...body.matchAll(/=\s*'([^']+)'/g)].map(([, value]) => value);
}

/** Every `id` a menu file holds, at any depth. */
export function menuIds(menu: unknown): string[] {
  if (Array.isArray(menu)) {
    return menu.flatMap(menuIds);
  }
  if (menu && typeof menu === 'object') {
    const node = menu as Record<string, unknown>;
    const own = typeof node['id'] === 'string' ? [node['id']] : [];
    return [...own, ...menuIds(node['navItems'] ?? [])];
  }
  return [];
}

/**
 * The components that some way in reaches: from code that is no component (a route table, a
 * modal opener, a service), through the templates and code of the components it reaches. Files
 * under `closed` (screens opened only by their address) are no way in.
 */
export function reachableComponents(
  components: DeclaredComponent[],
  sources: Sources,
  closed: string[],
): Set<DeclaredComponent> {
  const byFile = new Map<string, DeclaredComponent[]>();
  for (const component of components) {
    byFile.set(component.file, [...(byFile.get(component.file) ?? []), component]);
  }
  const isClosed = (file: string): boolean => closed.some((prefix) => file.startsWith(prefix));
  const bootstrapped = (file: string, name: string): boolean =>
    file.endsWith('.module.ts') &&
    new RegExp(`\\bbootstrap:\\s*\\[[^\\]]*\\b${escape(name)}\\b`).test(sources[file] ?? '');
  const placedBy = new Map<DeclaredComponent, DeclaredComponent[]>();
  const reached = new Set<DeclaredComponent>();
  const queue: DeclaredComponent[] = [];
  for (const component of components) {
    const callers = callersOfComponent(component, components, sources);
    if (bootstrapped('app.module.ts', component.className)) {
      callers.push('app.module.ts');
    }
    for (const file of callers) {
      const owners = byFile.get(file);
      if (owners) {
        for (const owner of owners) {
          placedBy.set(owner, [...(placedBy.get(owner) ?? []), component]);
        }
      } else if (!isClosed(file) && !reached.has(component)) {
        reached.add(component);
        queue.push(component);
      }
    }
  }
  for (let next = queue.shift(); next; next = queue.shift()) {
    if (isClosed(next.file)) {
      continue;
    }
    for (const placed of placedBy.get(next) ?? []) {
      if (!reached.has(placed)) {
        reached.add(placed);
        queue.push(placed);
      }
    }
  }
  return reached;
}
