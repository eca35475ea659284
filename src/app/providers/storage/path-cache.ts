interface CacheNode {
  hasValue: boolean;
  value?: unknown;
  children: Map<string, CacheNode>;
}

function node(): CacheNode {
  return { hasValue: false, children: new Map() };
}

/**
 * A memory tree addressed by dotted keys: "a.b" is entry b inside entry a. An entry and the
 * entries nested in it are kept apart, so "a" and "a.b" never overwrite each other.
 */
export class PathCache {
  private root = node();

  /** The entry's value; undefined when absent. */
  get(key: string): unknown {
    const found = this.find(key);
    return found?.hasValue ? found.value : undefined;
  }

  /** True when the entry holds a value other than null. */
  has(key: string): boolean {
    const found = this.find(key);
    return !!found?.hasValue && found.value !== null && found.value !== undefined;
  }

  set(key: string, value: unknown): void {
    let current = this.root;
    for (const part of key.split('.')) {
      let next = current.children.get(part);
      if (!next) {
        next = node();
        current.children.set(part, next);
      }
      current = next;
    }
    current.hasValue = true;
    current.value = value;
  }

  delete(key: string): void {
    const found = this.find(key);
    if (found) {
      found.hasValue = false;
      found.value = undefined;
    }
  }

  clear(): void {
    this.root = node();
  }

  /** Keeps only the named top-level entries, with whatever is nested in them. */
  keepOnly(topLevel: readonly string[]): void {
    const kept = new Map<string, CacheNode>();
    for (const name of topLevel) {
      const entry = this.root.children.get(name);
      if (entry) {
        kept.set(name, entry);
      }
    }
    this.root = { hasValue: false, children: kept };
  }

  /** Every entry holding a value, by its full dotted key. */
  entries(): Array<[string, unknown]> {
    const out: Array<[string, unknown]> = [];
    const walk = (current: CacheNode, path: string[]): void => {
      if (current.hasValue) {
        out.push([path.join('.'), current.value]);
      }
      current.children.forEach((child, part) => walk(child, [...path, part]));
    };
    this.root.children.forEach((child, part) => walk(child, [part]));
    return out;
  }

  private find(key: string): CacheNode | undefined {
    let current: CacheNode | undefined = this.root;
    for (const part of key.split('.')) {
      current = current.children.get(part);
      if (!current) {
        return undefined;
      }
    }
    return current;
  }
}
