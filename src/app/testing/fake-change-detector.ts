import { ChangeDetectorRef } from '@angular/core';
import { PublicSurface } from './public-surface';

/** Change detection of a screen or service built outside a view: it counts the requests. */
export class FakeChangeDetector implements PublicSurface<ChangeDetectorRef> {
  detections = 0;
  detached = false;

  detectChanges(): void {
    this.detections += 1;
  }

  markForCheck(): void {
    this.detections += 1;
  }

  checkNoChanges(): void {}

  detach(): void {
    this.detached = true;
  }

  reattach(): void {
    this.detached = false;
  }
}
