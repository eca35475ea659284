/*
 * Tests two separate helpers: the linked-list methods, on a list a, b, c rebuilt before each test,
 * and session storage, emptied before each test. List order is read in both directions, since an
 * insert or removal has to mend next and prev alike.
 */
import node, { ListNode } from './linked-list/node';
import { SessionStorageUtil } from './session-storage';

type Lane = ListNode & { id: string; index?: number };
/**
 * The copy gives each lane its own links, while the methods reach their node through this.
 */
const lane = (id: string): Lane => ({ ...node, id });
const ids = (first: ListNode | undefined) => {
  const out: string[] = [];
  for (let current = first; current; current = current.next) {
    out.push((current as Lane).id);
  }
  return out;
};
/**
 * Follows prev, so a wrong link in that direction shows even when ids gives the right order.
 */
const backIds = (last: ListNode) => {
  const out: string[] = [];
  for (let current: ListNode | undefined = last; current; current = current.prev) {
    out.unshift((current as Lane).id);
  }
  return out;
};

describe('linked-list node', () => {
  let a: Lane;
  let b: Lane;
  let c: Lane;
  beforeEach(() => {
    a = lane('a');
    b = lane('b');
    c = lane('c');
    a.add(b);
    a.add(c);
  });

  it('counts, finds and follows to the tail', () => {
    expect(lane('x').length()).toBe(1);
    expect(a.length()).toBe(3);
    expect(b.length()).toBe(2);
    expect(a.tail()).toBe(c);
    expect(a.findByKey('id', 'b')).toBe(b);
    expect(b.findByKey('id', 'a')).toBeUndefined();
    expect(a.findFirst((n) => (n as Lane).id > 'a')).toBe(b);
    expect(a.findFirst(() => false)).toBeUndefined();
  });

  // Positions start at -1 on a, so b is 0 and c is 1. Index 2 is one past the tail and appends; 3
  // and -2 match no position and leave the list as it was.
  it.each<[number, string[], 'new' | 'a']>([
    [-1, ['n', 'a', 'b', 'c'], 'new'],
    [0, ['a', 'n', 'b', 'c'], 'a'],
    [1, ['a', 'b', 'n', 'c'], 'a'],
    [2, ['a', 'b', 'c', 'n'], 'a'],
    [3, ['a', 'b', 'c'], 'a'],
    [-2, ['a', 'b', 'c'], 'a'],
  ])('addAtIndex at %s gives %j', (index, order, returned) => {
    const n = lane('n');
    const first = a.addAtIndex(n, index);
    expect(first).toBe(returned === 'new' ? n : a);
    expect(ids(first)).toEqual(order);
    expect(backIds(first.tail())).toEqual(order);
  });

  it('restores the list when an inserted node is removed', () => {
    const n = lane('n');
    a.addAtIndex(n, 1);
    n.remove();
    expect(ids(a)).toEqual(['a', 'b', 'c']);
    expect(backIds(c)).toEqual(['a', 'b', 'c']);
    expect([(n.prev as Lane).id, (n.next as Lane).id]).toEqual(['b', 'c']);
  });
});

describe('SessionStorageUtil', () => {
  beforeEach(() => sessionStorage.clear());

  it('keeps objects as marked JSON and plain values as text', () => {
    SessionStorageUtil.put('a', { plan: 1, list: [1, 2] });
    // The object's own key holds a marker that is also the name of a second entry, so overwriting
    // or removing the key must clear that entry as well.
    expect(sessionStorage.getItem('a')).toBe('*o*-a');
    expect(SessionStorageUtil.get('a')).toEqual({ plan: 1, list: [1, 2] });
    SessionStorageUtil.put('a', 'x');
    expect(sessionStorage.getItem('*o*-a')).toBeNull();
    expect(SessionStorageUtil.get('a')).toBe('x');
    SessionStorageUtil.put('n', 5);
    expect(SessionStorageUtil.get('n')).toBe('5');
    SessionStorageUtil.put('a', [1]);
    SessionStorageUtil.remove('a');
    expect([sessionStorage.getItem('a'), sessionStorage.getItem('*o*-a')]).toEqual([null, null]);
    expect(SessionStorageUtil.get('missing')).toBeUndefined();
    // Written without the helper, so clear has to empty the whole storage, not just what put
    // stored.
    sessionStorage.setItem('other', 'y');
    SessionStorageUtil.clear();
    expect(sessionStorage.length).toBe(0);
  });
});
