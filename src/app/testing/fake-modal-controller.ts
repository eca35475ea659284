/** One modal made by the fake controller; a test closes it with `close(data)`. */
export class FakeModal<T = unknown> {
  presented = false;
  private resolveDismiss: (result: { data?: T; role?: string }) => void = () => undefined;
  private readonly dismissed = new Promise<{ data?: T; role?: string }>(
    (resolve) => (this.resolveDismiss = resolve),
  );

  constructor(readonly options: Record<string, unknown>) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  onDidDismiss<R = T>(): Promise<{ data?: R; role?: string }> {
    return this.dismissed as unknown as Promise<{ data?: R; role?: string }>;
  }

  close(data?: T, role?: string): void {
    this.resolveDismiss({ data, role });
  }
}

/**
 * Stands in for the control kit's modal controller: `create` records the options, and a modal
 * component's own `dismiss` calls are recorded in `dismissals`.
 */
export class FakeModalController {
  readonly created: FakeModal[] = [];
  readonly dismissals: unknown[] = [];
  /** The role of each of those calls, in the same order. */
  readonly dismissRoles: (string | undefined)[] = [];

  async create(options: Record<string, unknown>): Promise<FakeModal> {
    const modal = new FakeModal(options);
    this.created.push(modal);
    return modal;
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.dismissals.push(data);
    this.dismissRoles.push(role);
    return true;
  }
}
