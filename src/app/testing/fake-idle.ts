import { Idle } from '@ng-idle/core';

/** The idle timer as screens drive it: `watching` says whether it runs. */
export class FakeIdle implements Pick<Idle, 'watch' | 'stop' | 'isRunning'> {
  watching = false;
  watches = 0;

  watch(): void {
    this.watches += 1;
    this.watching = true;
  }

  stop(): void {
    this.watching = false;
  }

  isRunning(): boolean {
    return this.watching;
  }
}
