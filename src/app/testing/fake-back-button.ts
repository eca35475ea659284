import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
import { PublicSurface } from './public-surface';

/**
 * The hardware back button as on Android: one handler per priority, the highest one runs on a
 * press. `press` is the user's tap on the button.
 */
export class FakeBackButtonService implements PublicSurface<BackButtonService> {
  readonly handlers = new Map<number, () => void>();

  attachBackBtnHandler(
    handler: () => void,
    priority = BackButtonService.maxPriority,
    context?: object,
  ): void {
    this.handlers.set(priority, () => handler.call(context));
  }

  detachBackBtnHandler(priority = BackButtonService.maxPriority): void {
    this.handlers.delete(priority);
  }

  detachAllBackBtnHandlers(): void {
    this.handlers.clear();
  }

  attachedPriorities(): number[] {
    return [...this.handlers.keys()];
  }

  /** Runs the handler of the highest priority; false when none is attached. */
  press(): boolean {
    const top = Math.max(...this.handlers.keys());
    const handler = this.handlers.get(top);
    handler?.();
    return handler !== undefined;
  }
}
