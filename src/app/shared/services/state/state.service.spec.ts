/*
 * Follows one holder through four merges, checking the record, the published values and the view
 * marks together, then repeats a merge on a holder without a view.
 */
import { FakeChangeDetector } from '@app/testing/profile-test-bed';
import { StateService } from './state.service';

interface Screen {
  a?: number;
  nested?: { x?: number; y?: number };
}

describe('StateService', () => {
  it('merges one level deep, publishes every merge and shares nested records', () => {
    const view = new FakeChangeDetector();
    const holder = new StateService<Screen>(view);
    const seen: Screen[] = [];
    holder.state$.subscribe((s) => seen.push(s));
    expect(holder.state).toEqual({});

    const nested = { x: 1, y: 2 };
    void holder.setState({ a: 1, nested });
    void holder.setState((current) => ({ a: (current.a ?? 0) + 1 }));
    expect(holder.state).toEqual({ a: 2, nested: { x: 1, y: 2 } });
    // Same object, not an equal copy: the merge spreads only the top level.
    expect(holder.state.nested).toBe(nested);
    // A nested record named again replaces the old one whole.
    void holder.setState({ nested: { x: 5 } });
    expect(holder.state.nested).toEqual({ x: 5 });
    void holder.setState({});
    // Five values are the empty record given on subscribing plus four merges; the empty merge
    // counts too, for the view as well.
    expect(seen).toHaveLength(5);
    expect(view.detections).toBe(4);
    // Without a view handle a merge only merges and publishes.
    const bare = new StateService<Screen>();
    void bare.setState({ a: 3 });
    expect(bare.state).toEqual({ a: 3 });
  });
});
