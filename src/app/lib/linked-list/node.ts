/* eslint-disable @typescript-eslint/no-this-alias -- every walk along the list starts at this node */
/** A doubly linked list node; records such as the feed's lanes copy these methods in. */
export interface ListNode {
  next?: ListNode;
  prev?: ListNode;
  length(this: ListNode): number;
  add(this: ListNode, newNode: ListNode): void;
  addAtIndex(this: ListNode, newNode: ListNode, index: number): ListNode;
  remove(this: ListNode): void;
  tail(this: ListNode): ListNode;
  findByKey(this: ListNode, key: string, value: unknown): ListNode | undefined;
  findFirst(this: ListNode, callback: (node: ListNode) => boolean): ListNode | undefined;
}

const node: ListNode = {
  next: undefined,
  prev: undefined,

  /** Nodes from this one to the tail, this one included. */
  length() {
    let count = 0;
    for (let current: ListNode | undefined = this; current; current = current.next) {
      count++;
    }
    return count;
  },

  add(newNode) {
    const last = this.tail();
    last.next = newNode;
    newNode.prev = last;
  },

  /**
   * Positions count from this node, which is -1; `newNode` goes before the node at `index`, or after
   * the tail when `index` is one past it. Returns `newNode` when it became the first node.
   */
  addAtIndex(newNode, index) {
    let position = -1;
    let current: ListNode | undefined = this;
    let last: ListNode = this;
    while (current) {
      if (position === index) {
        const before = current === this ? undefined : current.prev;
        newNode.next = current;
        newNode.prev = before;
        current.prev = newNode;
        if (before) {
          before.next = newNode;
        }
        return current === this ? newNode : this;
      }
      last = current;
      current = current.next;
      position++;
    }
    if (position === index) {
      last.next = newNode;
      newNode.prev = last;
    }
    return this;
  },

  /** Links the neighbours to each other; this node keeps its own links. */
  remove() {
    if (this.prev) {
      this.prev.next = this.next;
    }
    if (this.next) {
      this.next.prev = this.prev;
    }
  },

  tail() {
    let current: ListNode = this;
    while (current.next) {
      current = current.next;
    }
    return current;
  },

  findByKey(key, value) {
    return this.findFirst(
      (candidate) => (candidate as unknown as Record<string, unknown>)[key] === value,
    );
  },

  findFirst(callback) {
    for (let current: ListNode | undefined = this; current; current = current.next) {
      if (callback(current)) {
        return current;
      }
    }
    return undefined;
  },
};

export default node;
