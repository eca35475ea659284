/// <reference types="vite/client" />
import {
  Sources,
  callersOfSegment,
  codeOf,
  declaredComponents,
  declaredRouteSegments,
  enumValues,
  menuIds,
  reachableComponents,
  timesNamed,
  topicUses,
} from '@app/testing/reachability';
import {
  UNREACHABLE_COMPONENTS,
  UNREACHABLE_MENU_ENTRIES,
  UNREACHABLE_ROUTES,
  UNREACHABLE_WAYS_IN,
  type SilentCaller,
} from '@app/testing/unreachable';

/** The app's own source text, keyed from `src/app/`; specs and test support are no way in. */
function keyed(glob: Record<string, string>, prefix = './'): Sources {
  // Cuts the prefix by length, so `./pages/more/x.ts` becomes `pages/more/x.ts`, the form in which
  // the lists write their files.
  return Object.fromEntries(
    Object.entries(glob).map(([file, text]) => [file.slice(prefix.length), text]),
  );
}
/**
 * `?raw` with `eager` gives the file texts as strings at load time. Leaving out `testing/`
 * matters: the lists themselves name every address and would otherwise count as callers.
 */
const sources = keyed(
  import.meta.glob<string>(['./**/*.ts', './**/*.html', '!./**/*.spec.ts', '!./testing/**'], {
    query: '?raw',
    import: 'default',
    eager: true,
  }),
);
/**
 * These keys keep their `../assets/` start, so they cannot collide with source files when both are
 * merged into `named`, nor match a listed screen's prefix.
 */
const menus = import.meta.glob<string>('../assets/json/navigation*.json', {
  query: '?raw',
  import: 'default',
  eager: true,
});
const readme = Object.values(
  import.meta.glob<string>('../../README.md', { query: '?raw', import: 'default', eager: true }),
)[0];

/** Where an address may be named: the app's code and templates, and its menu files. */
const named = { ...sources, ...menus };
const components = declaredComponents(sources);
const screens = UNREACHABLE_ROUTES.map((route) => route.screen);
/**
 * Keeps the slash: `components/vh-logo/vh-logo.ts` becomes `components/vh-logo/`, which takes in
 * the template beside the class.
 */
const listedFiles = UNREACHABLE_COMPONENTS.map(({ file }) =>
  file.slice(0, file.lastIndexOf('/') + 1),
);
const inListed = (file: string): boolean =>
  [...screens, ...listedFiles].some((prefix) => file.startsWith(prefix));

/** The method is declared in its file, and neither its template nor any code calls it. */
function expectUncalled({ file, method }: SilentCaller): void {
  const own = codeOf(sources[file]);
  // Without this check a renamed or deleted method would pass as uncalled, since nothing calls a
  // name that no longer exists.
  expect(own, `${file} declares ${method}`).toMatch(
    new RegExp(`^\\s*(?:async\\s+)?${method}\\(\\)\\s*:`, 'm'),
  );
  // Its own template and code, and the code of the files that import it.
  const base = file.replace(/\.ts$/, '');
  const name = base.slice(base.lastIndexOf('/') + 1);
  // Each kind of file gets its own test. The template calls the method bare, so the name and a
  // bracket suffice; the class's own code needs a dot before it, which keeps the declaration from
  // counting; another file must also import from a path ending in this file's name, so that a
  // method of the same name elsewhere is not mistaken for a call.
  const callers = Object.entries(sources)
    .filter(([other, text]) =>
      other === `${base}.html`
        ? new RegExp(`\\b${method}\\(`).test(text)
        : other === file
          ? new RegExp(`\\.${method}\\(`).test(own)
          : new RegExp(`from '[^']*/${name}'`).test(text) &&
            new RegExp(`\\.${method}\\(`).test(codeOf(text)),
    )
    .map(([other]) => other);
  expect(callers, `${file} ${method}`).toEqual([]);
}

describe('what is deliberately unreachable', () => {
  it('lists exactly the components that no way in reaches', () => {
    const reached = reachableComponents(components, sources, screens);
    // Components inside a listed screen are dropped here because the route list answers for them.
    const unreached = components
      .filter((c) => !reached.has(c) && !screens.some((s) => c.file.startsWith(s)))
      .map((c) => `${c.className} ${c.file}`);
    expect(unreached.sort()).toEqual(
      UNREACHABLE_COMPONENTS.map((c) => `${c.className} ${c.file}`).sort(),
    );
  });

  it('lists addresses that the route tables declare and that nothing outside them names', () => {
    const declared = declaredRouteSegments(sources);
    // Collects the callers of all the addresses before the one comparison, so a failure shows
    // every affected address with its files.
    const found: Record<string, string[]> = {};
    for (const route of UNREACHABLE_ROUTES) {
      const segment = route.path.split('/').pop() ?? '';
      expect(declared.has(segment), route.path).toBe(true);
      const known = [
        ...(route.silentCallers ?? []).map((c) => c.file),
        ...(route.constants ?? []).map((c) => c.file),
        ...(route.namedBy ?? []).map((n) => n.file),
      ];
      // A known file names it once, on its known way; a second mention is a new caller.
      const address = route.path.slice(1);
      // For `/wellness-overview`, `section-page.ts` is known and passes with one mention; a second
      // makes the count 2 and reports it. A file that is neither known nor part of a listed item
      // is reported at its first mention.
      const callers = callersOfSegment(address, named).filter(
        (file) =>
          !inListed(file) && (!known.includes(file) || timesNamed(address, file, named[file]) > 1),
      );
      if (callers.length > 0) {
        found[route.path] = callers;
      }
    }
    expect(found).toEqual({});
  });

  it('keeps the methods that would open a listed address uncalled', () => {
    for (const caller of UNREACHABLE_ROUTES.flatMap((r) => r.silentCallers ?? [])) {
      expectUncalled(caller);
    }
  });

  it('keeps the listed ways into reachable screens uncalled', () => {
    for (const way of UNREACHABLE_WAYS_IN) {
      expectUncalled(way.caller);
    }
  });

  it('has the constants that hold a listed address read by listed screens alone', () => {
    for (const { file, name } of UNREACHABLE_ROUTES.flatMap((r) => r.constants ?? [])) {
      expect(codeOf(sources[file]), file).toMatch(new RegExp(`\\bconst ${name}\\b`));
      const readers = Object.entries(sources)
        .filter(([other, text]) => other !== file && new RegExp(`\\b${name}\\b`).test(codeOf(text)))
        .map(([other]) => other);
      // An unread constant would leave `readers` empty and let the next check pass with nothing to
      // test.
      expect(readers.length, name).toBeGreaterThan(0);
      expect(
        readers.filter((other) => !inListed(other)),
        name,
      ).toEqual([]);
    }
  });

  it('lists every declared address that nothing names', () => {
    const listed = new Set(UNREACHABLE_ROUTES.map((r) => r.path.split('/').pop()));
    // The reverse of the caller check: it starts from the route tables, so a new route that
    // nothing names fails until it is opened or listed. It searches by segment alone and counts
    // mentions inside listed screens too.
    const unnamed = [...declaredRouteSegments(sources).keys()].filter(
      (segment) => callersOfSegment(segment, named).length === 0,
    );
    expect(unnamed.filter((segment) => !listed.has(segment))).toEqual([]);
  });

  it('has every bus topic both published and read', () => {
    // A topic fails when either side is missing: published with no reader, or read with no
    // publisher.
    const unused = [...topicUses('shared/services/events/event-topics.ts', sources)]
      .filter(([, use]) => use.publishers.length === 0 || use.readers.length === 0)
      .map(([topic]) => topic);
    expect(unused).toEqual([]);
  });

  it('lists exactly the menu ids that no menu file holds', () => {
    // Joins the ids of all menu files, so an id held by just one of them counts as placed.
    const held = new Set(Object.values(menus).flatMap((text) => menuIds(JSON.parse(text))));
    const ids = enumValues(sources['models/side-menu/side-menu.model.ts'], 'SidenavId');
    expect(ids.filter((id) => !held.has(id)).sort()).toEqual(
      UNREACHABLE_MENU_ENTRIES.map((e) => e.id).sort(),
    );
  });

  it('names each listed item in the README’s list of what the app does not do', () => {
    // Runs from the heading to the end of the README. If the heading were reworded, `indexOf`
    // would give -1 and the slice would keep only the last character, so the listed phrases would
    // be reported as absent.
    const notDone = readme.slice(readme.indexOf('## What it does not do')).replace(/\s+/g, ' ');
    const items = [
      ...UNREACHABLE_COMPONENTS,
      ...UNREACHABLE_ROUTES,
      ...UNREACHABLE_WAYS_IN,
      ...UNREACHABLE_MENU_ENTRIES,
    ];
    expect(items.map((i) => i.readme).filter((words) => !notDone.includes(words))).toEqual([]);
  });
});

describe('the reachability scanner', () => {
  // A small app for the scanner: the route places `Shown`, whose template places `Inner`. `Idle`
  // appears only in the module's declarations and a comment, and `Row` only in the template of
  // `Idle`.
  const fixture: Sources = {
    'a/shown.ts':
      "@Component({ selector: 'cmp-shown', template: '<cmp-inner></cmp-inner>' })\nexport class Shown {}",
    'a/inner.ts': "@Component({ selector: 'cmp-inner', template: '' })\nexport class Inner {}",
    'a/attr.ts': "@Component({ selector: 'p[cmpRow]', template: '' })\nexport class Row {}",
    'a/idle.ts':
      "@Component({ selector: 'cmp-idle', templateUrl: './idle.html' })\nexport class Idle {}",
    'a/idle.html': '<p cmpRow></p>',
    'a/a.module.ts':
      "// <cmp-idle>\n@NgModule({ declarations: [Shown, Inner, Idle, Row] })\nexport class AModule {}\nconst routes = [{ path: 'shown', component: Shown }];",
  };

  it('reaches what a route places, not what only a registry or a comment names', () => {
    const found = declaredComponents(fixture);
    const reached = reachableComponents(found, fixture, []);
    expect([...reached].map((c) => c.className).sort()).toEqual(['Inner', 'Shown']);
    // An attribute selector placed only by an unreached template stays unreached.
    expect(found.map((c) => c.selectors[0])).toContain('p[cmpRow]');
  });

  it('counts a closed screen as no way in, and a code string as a caller of an address', () => {
    const found = declaredComponents(fixture);
    // Closing the file that holds the route table removes the sole way in, so `Inner` is lost
    // along with `Shown`.
    expect(reachableComponents(found, fixture, ['a/a.module']).size).toBe(0);
    const caller = { ...fixture, 'b/go.ts': "router.navigate(['/shown']);" };
    // The route's own `path: 'shown'` declares the address and is no caller; the added `navigate`
    // is one, even though it writes the segment with a slash.
    expect(callersOfSegment('shown', fixture)).toEqual([]);
    expect(callersOfSegment('shown', caller)).toEqual(['b/go.ts']);
  });
});
