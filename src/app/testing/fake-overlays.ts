/** What `onDidDismiss` resolves with: the closing button's role and the overlay's data. */
export interface OverlayDismissal<T = unknown> {
  data?: T;
  role?: string;
}

/** Stand-ins for the kit's toast, loading, alert and popover overlays: they record what was asked of them. */
export class FakeOverlay<O = Record<string, unknown>> {
  presented = false;
  dismissed = false;
  removed = false;
  /** As the kit's: when set at the end of a present, the overlay takes the focus from the page. */
  keyboardClose = true;
  tookFocus = false;
  /** How long a present runs before it ends (0: it ends at once). */
  presentDelay = 0;
  /** How long a dismiss runs (the kit's leave animation) before `onDidDismiss` answers. */
  dismissDelay = 0;
  /** When set, a dismiss's leave animation runs until this settles (the test ends it). */
  leaveAnimation?: Promise<void>;
  readonly shadowRoot = null;
  /** The element's inline style, as far as the app sets it. */
  readonly style: Pick<CSSStyleDeclaration, 'pointerEvents'> = { pointerEvents: '' };
  /** A present still running, which a dismiss waits for as the kit's does. */
  private presenting?: Promise<void>;
  private resolveDismiss: (result: OverlayDismissal) => void = () => undefined;
  private resolveWillDismiss: (result: OverlayDismissal) => void = () => undefined;
  private readonly willDismiss = new Promise<OverlayDismissal>(
    (resolve) => (this.resolveWillDismiss = resolve),
  );
  private readonly didDismiss = new Promise<OverlayDismissal>(
    (resolve) => (this.resolveDismiss = resolve),
  );
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly options: O) {}

  async present(): Promise<void> {
    this.presented = true;
    if (this.presentDelay > 0) {
      this.presenting = new Promise((resolve) => setTimeout(resolve, this.presentDelay));
      await this.presenting;
      this.presenting = undefined;
    }
    this.tookFocus = this.keyboardClose;
    const duration = (this.options as { duration?: number }).duration;
    if (duration && duration > 0) {
      this.timer = setTimeout(() => void this.dismiss(), duration);
    }
  }

  /** Closes the overlay as a tap on a button (`role`) with the inputs' values (`data`) would. */
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (this.presenting) {
      await this.presenting;
    }
    if (!this.presented || this.dismissed) {
      return false;
    }
    clearTimeout(this.timer);
    this.dismissed = true;
    this.resolveWillDismiss({ data, role });
    if (this.dismissDelay > 0) {
      await new Promise((resolve) => setTimeout(resolve, this.dismissDelay));
    }
    await this.leaveAnimation;
    this.resolveDismiss({ data, role });
    return true;
  }

  remove(): void {
    this.removed = true;
  }

  /** Answers as the dismiss starts, before its leave animation. */
  onWillDismiss<T = unknown>(): Promise<OverlayDismissal<T>> {
    return this.willDismiss as Promise<OverlayDismissal<T>>;
  }

  onDidDismiss<T = unknown>(): Promise<OverlayDismissal<T>> {
    // The caller names the shape of `data`; the test that closed the overlay chose it.
    return this.didDismiss as Promise<OverlayDismissal<T>>;
  }

  querySelector(): null {
    return null;
  }

  /** What the app put into the overlay, in order. */
  readonly appended: Node[] = [];

  appendChild(node: Node): Node {
    this.appended.push(node);
    return node;
  }
}

/** A controller whose `create` resolves after `createDelay` ms (0: on the next microtask). */
export class FakeOverlayController<O = Record<string, unknown>> {
  readonly created: Array<FakeOverlay<O>> = [];
  /** The options of every create asked for, also the ones that failed. */
  readonly requested: O[] = [];
  createDelay = 0;
  /** Given to every overlay made: how long its present runs. */
  presentDelay = 0;
  /** Given to every overlay made: how long its dismiss runs. */
  dismissDelay = 0;
  failNext = false;

  create(options: O): Promise<FakeOverlay<O>> {
    this.requested.push(options);
    if (this.failNext) {
      this.failNext = false;
      return Promise.reject(new Error('cannot create'));
    }
    const overlay = new FakeOverlay(options);
    overlay.presentDelay = this.presentDelay;
    overlay.dismissDelay = this.dismissDelay;
    this.created.push(overlay);
    if (this.createDelay === 0) {
      return Promise.resolve(overlay);
    }
    return new Promise((resolve) => setTimeout(() => resolve(overlay), this.createDelay));
  }

  get presented(): Array<FakeOverlay<O>> {
    return this.created.filter((overlay) => overlay.presented);
  }
}
