import type { NativeBridge } from './native-bridge';
import { NativeFailure, type NativeHandler } from './native-calls';

/** The plugin's answer for a missing file, worded as both platforms word it. */
export const noFile = (method: string, path: unknown) =>
  new NativeFailure(
    `'${method}' failed because file at '${String(path)}' does not exist.`,
    'OS-PLUG-FILE-0008',
  );

const FILE_ROOT = 'file:///simulated/';

/** A file's key in `bridge.files`: "DIRECTORY/name", from a directory and path or a full address. */
export function fileKey(directory: unknown, path: unknown): string {
  const text = String(path ?? '');
  if (text.startsWith(FILE_ROOT)) {
    const [dir, ...rest] = text.slice(FILE_ROOT.length).split('/');
    return `${dir.toUpperCase()}/${rest.join('/')}`;
  }
  return `${String(directory ?? '')}/${text}`;
}

/** The device address of a file key. */
export const fileAddress = (key: string): string => {
  const [dir, ...rest] = key.split('/');
  return FILE_ROOT + dir.toLowerCase() + '/' + rest.join('/');
};

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * The file-system plugin over `bridge.files`, keyed by directory and path ("DATA/name"). Without an
 * `encoding` both platforms take and give the content as base64; with one, as text. A directory's
 * address ends in "/" on iOS (a directory URL) and not on Android (a file path).
 */
export function fileSystemTable(bridge: NativeBridge): Record<string, NativeHandler> {
  const key = (o: Record<string, unknown>, path = o['path'], directory = o['directory']) =>
    fileKey(directory, path);
  const content = (o: Record<string, unknown>, method: string): Buffer | NativeFailure => {
    const data = String(o['data'] ?? '');
    if (o['encoding']) {
      return Buffer.from(data, 'utf8');
    }
    return BASE64.test(data.replace(/\s/g, ''))
      ? Buffer.from(data, 'base64')
      : new NativeFailure(
          `'${method}' failed with: The provided data is not valid base64.`,
          'OS-PLUG-FILE-0013',
        );
  };
  const read = (k: string) => bridge.files.get(k);
  return {
    getUri: (o) => {
      const address = fileAddress(key(o)).replace(/\/$/, '');
      return { uri: bridge.platform === 'ios' && !o['path'] ? address + '/' : address };
    },
    stat: (o) => {
      const k = key(o);
      const data = read(k);
      return data === undefined
        ? noFile('stat', o['path'])
        : {
            name: k.split('/').pop(),
            type: 'file',
            size: data.length,
            mtime: 0,
            ctime: 0,
            uri: fileAddress(k),
          };
    },
    writeFile: (o) => {
      const data = content(o, 'writeFile');
      if (data instanceof NativeFailure) {
        return data;
      }
      bridge.files.set(key(o), data);
      return { uri: fileAddress(key(o)) };
    },
    appendFile: (o) => {
      const data = content(o, 'appendFile');
      if (data instanceof NativeFailure) {
        return data;
      }
      bridge.files.set(key(o), Buffer.concat([read(key(o)) ?? Buffer.alloc(0), data]));
      return {};
    },
    readFile: (o) => {
      const data = read(key(o));
      if (data === undefined) {
        return noFile('readFile', o['path']);
      }
      return { data: data.toString(o['encoding'] ? 'utf8' : 'base64') };
    },
    deleteFile: (o) => (bridge.files.delete(key(o)) ? {} : noFile('deleteFile', o['path'])),
    copy: (o) => {
      const data = read(key(o, o['from']));
      if (data === undefined) {
        return noFile('copy', o['from']);
      }
      const to = key(o, o['to'], o['toDirectory'] ?? o['directory']);
      bridge.files.set(to, data);
      return { uri: fileAddress(to) };
    },
    rename: (o) => {
      const from = key(o, o['from']);
      const data = read(from);
      if (data === undefined) {
        return noFile('rename', o['from']);
      }
      bridge.files.delete(from);
      bridge.files.set(key(o, o['to'], o['toDirectory'] ?? o['directory']), data);
      return {};
    },
  };
}
