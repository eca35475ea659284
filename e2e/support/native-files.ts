import type { NativeBridge } from './native-bridge';
import { NativeFailure, type NativeHandler } from './native-calls';

export const noFile = (path: unknown) =>
  new NativeFailure(`File does not exist: ${String(path)}`, 'OS-PLUG-FILE-0008');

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

/** The file-system plugin over `bridge.files`, keyed by directory and path ("DATA/name"). */
export function fileSystemTable(bridge: NativeBridge): Record<string, NativeHandler> {
  const key = (o: Record<string, unknown>, path = o['path'], directory = o['directory']) =>
    fileKey(directory, path);
  const read = (k: string) => bridge.files.get(k);
  return {
    getUri: (o) => ({
      uri: `file:///simulated/${String(o['directory']).toLowerCase()}/${String(o['path'] ?? '')}`,
    }),
    stat: (o) => {
      const text = read(key(o));
      return text === undefined
        ? noFile(o['path'])
        : { type: 'file', size: text.length, mtime: 0, ctime: 0, uri: key(o) };
    },
    writeFile: (o) => {
      bridge.files.set(key(o), String(o['data']));
      return { uri: fileAddress(key(o)) };
    },
    appendFile: (o) => {
      bridge.files.set(key(o), (read(key(o)) ?? '') + String(o['data']));
      return {};
    },
    readFile: (o) => (read(key(o)) === undefined ? noFile(o['path']) : { data: read(key(o)) }),
    deleteFile: (o) => (bridge.files.delete(key(o)) ? {} : noFile(o['path'])),
    copy: (o) => {
      const text = read(key(o, o['from']));
      if (text === undefined) {
        return noFile(o['from']);
      }
      const to = key(o, o['to'], o['toDirectory'] ?? o['directory']);
      bridge.files.set(to, text);
      return { uri: fileAddress(to) };
    },
    rename: (o) => {
      const from = key(o, o['from']);
      const text = read(from);
      if (text === undefined) {
        return noFile(o['from']);
      }
      bridge.files.delete(from);
      bridge.files.set(
        `${String(o['toDirectory'] ?? o['directory'] ?? '')}/${String(o['to'])}`,
        text,
      );
      return {};
    },
  };
}
