import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { ShellPlatform } from './native-calls';

// The plugins and methods the phone shell declares to the page, read from the installed platform
// packages' sources, and the shell's own bridge script.

type Rtype = 'promise' | 'callback' | 'none';
export interface PluginHeader {
  name: string;
  methods: { name: string; rtype: Rtype }[];
}

const root = join(__dirname, '..', '..');
const modules = join(root, 'node_modules');

function sourcesUnder(dir: string, extensions: RegExp): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      // A package's own tests declare no plugin the phone has.
      if (name !== 'Tests') {
        found.push(...sourcesUnder(path, extensions));
      }
    } else if (extensions.test(name)) {
      found.push(path);
    }
  }
  return found;
}

/** The methods of each plugin class in the Android sources, as the shell's headers list them. */
function androidHeadersIn(dir: string, baseMethods: PluginHeader['methods']): PluginHeader[] {
  const headers: PluginHeader[] = [];
  for (const file of sourcesUnder(dir, /\.(java|kt)$/)) {
    const source = readFileSync(file, 'utf8');
    const plugin =
      /@CapacitorPlugin\s*(?:\(([\s\S]*?)\))?\s*(?:public\s+)?(?:open\s+)?class\s+(\w+)/.exec(
        source,
      );
    // Without a name in the annotation the plugin goes by its class name.
    const name = plugin && (/name\s*=\s*"(\w+)"/.exec(plugin[1] ?? '')?.[1] ?? plugin[2]);
    if (!name) {
      continue;
    }
    const methods = [...baseMethods];
    const method =
      /@PluginMethod(?:\s*\(([^)]*)\))?\s*(?:@\w+\s*)*(?:public\s+|override\s+)*(?:void\s+|fun\s+)(\w+)\s*\(/g;
    for (const m of source.matchAll(method)) {
      methods.push({ name: m[2], rtype: rtypeOf(m[1]) });
    }
    headers.push({ name, methods });
  }
  return headers;
}

const rtypeOf = (text: string | undefined): Rtype =>
  /RETURN_CALLBACK|ReturnCallback/.test(text ?? '')
    ? 'callback'
    : /RETURN_NONE|ReturnNone/.test(text ?? '')
      ? 'none'
      : 'promise';

/** What the iOS shell adds to every plugin's header. */
const IOS_BASE_METHODS: PluginHeader['methods'] = [
  { name: 'addListener', rtype: 'none' },
  { name: 'removeListener', rtype: 'none' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
];

/**
 * The methods of each plugin in the iOS sources: a Swift class's `jsName` and `pluginMethods`, or an
 * Objective-C `CAP_PLUGIN` declaration with its `CAP_PLUGIN_METHOD`s.
 */
function iosHeadersIn(dir: string): PluginHeader[] {
  const headers: PluginHeader[] = [];
  for (const file of sourcesUnder(dir, /\.(swift|m)$/)) {
    const source = readFileSync(file, 'utf8');
    const swiftName = /\bjsName\s*=\s*"(\w+)"/.exec(source)?.[1];
    const objc = /CAP_PLUGIN\(\s*\w+\s*,\s*"(\w+)"\s*,([\s\S]*?)\)\s*$/m.exec(source);
    const name = swiftName ?? objc?.[1];
    if (!name) {
      continue;
    }
    const declared = swiftName
      ? [
          ...source.matchAll(
            /(?:CAPPluginMethod|\.init)\(\s*(?:name:\s*"(\w+)"|(?:selector:\s*)?#selector\(\s*(\w+)[^)]*\))(?:\s*,\s*returnType:\s*(CAPPluginReturn\w+))?/g,
          ),
        ]
      : [...(objc?.[2] ?? '').matchAll(/CAP_PLUGIN_METHOD\(\s*(\w+)\s*,\s*(CAPPluginReturn\w+)/g)];
    const methods = [...IOS_BASE_METHODS];
    for (const m of declared) {
      // Swift names a method or its selector; Objective-C gives name and return type.
      const [methodName, rtype] = swiftName ? [m[1] ?? m[2], m[3]] : [m[1], m[2]];
      methods.push({ name: methodName, rtype: rtypeOf(rtype) });
    }
    headers.push({ name, methods });
  }
  return headers;
}

const installedHeaders = new Map<ShellPlatform, PluginHeader[]>();

/**
 * The headers of the shell's own plugins and of every installed plugin package, as the platform's
 * sources declare them: a plugin or method one platform lacks is not there on that platform.
 */
export function pluginHeaders(platform: ShellPlatform): PluginHeader[] {
  const known = installedHeaders.get(platform);
  if (known) {
    return known;
  }
  const deps = Object.keys(
    JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies as object,
  );
  const sourceDir = (dep: string): string | undefined => {
    const manifest = JSON.parse(readFileSync(join(modules, dep, 'package.json'), 'utf8')) as {
      capacitor?: Partial<Record<ShellPlatform, { src?: string }>>;
    };
    const src = manifest.capacitor?.[platform]?.src;
    return src && !/^@capacitor\/(android|ios)$/.test(dep) ? join(modules, dep, src) : undefined;
  };
  let headers: PluginHeader[];
  if (platform === 'ios') {
    headers = iosHeadersIn(join(modules, '@capacitor/ios/Capacitor/Capacitor/Plugins'));
    for (const dep of deps) {
      const dir = sourceDir(dep);
      if (dir) {
        headers.push(...iosHeadersIn(dir));
      }
    }
  } else {
    const core = join(modules, '@capacitor/android/capacitor/src/main/java/com/getcapacitor');
    const pluginBase = readFileSync(join(core, 'Plugin.java'), 'utf8');
    const baseMethods = [
      ...pluginBase.matchAll(
        /@PluginMethod(?:\s*\(([^)]*)\))?\s*(?:@\w+\s*)*public\s+void\s+(\w+)\s*\(/g,
      ),
    ].map((m) => ({
      name: m[2],
      rtype: (/RETURN_NONE/.test(m[1] ?? '') ? 'none' : 'promise') as Rtype,
    }));
    headers = androidHeadersIn(core, baseMethods);
    for (const dep of deps) {
      const dir = sourceDir(dep);
      if (dir) {
        headers.push(...androidHeadersIn(join(dir, 'src/main'), baseMethods));
      }
    }
  }
  installedHeaders.set(platform, headers);
  return headers;
}

export const bridgeScript = (platform: ShellPlatform): string =>
  readFileSync(
    platform === 'android'
      ? join(modules, '@capacitor/android/capacitor/src/main/assets/native-bridge.js')
      : join(modules, '@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js'),
    'utf8',
  );
