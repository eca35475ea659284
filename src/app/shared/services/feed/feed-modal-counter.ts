/** How many feed modals are open, so that the feed's loading overlay never covers one. */
export class FeedModalCounter {
  private feedModalOpenCount = 0;

  increment(): void {
    this.feedModalOpenCount += 1;
  }

  decrement(): void {
    this.feedModalOpenCount -= 1;
  }

  reset(): void {
    this.feedModalOpenCount = 0;
  }

  isOpened(): boolean {
    return this.feedModalOpenCount > 0;
  }
}
