/*
 * Builds intersection observers and judges their entries. Creating one stores its ratio and margin
 * for the whole provider, and isIntersecting measures against the latest pair.
 */
import { Injectable } from '@angular/core';

/** Visibility observers of the web view, with the last requested ratio as the visibility test. */
@Injectable({ providedIn: 'root' })
export class IntersectionProvider {
  private percentage = 0.75;
  private errorMargin = 0.01;

  createIntersectionObserver(
    intersectionFunction: (entries: IntersectionObserverEntry[]) => void,
    intersectionPercentage = 0.75,
    intersectionErrorMargin = 0.01,
  ): IntersectionObserver {
    this.percentage = intersectionPercentage;
    this.errorMargin = intersectionErrorMargin;
    return new IntersectionObserver(intersectionFunction, this.getIntersectionObserverOptions());
  }

  getIntersectionObserverOptions(): IntersectionObserverInit {
    return { rootMargin: '0px', threshold: [this.percentage] };
  }

  /**
   * The margin accepts ratios reported slightly under the threshold: with 0.75 and 0.01, a ratio
   * of 0.745 passes and 0.73 does not.
   */
  isIntersecting(entry: IntersectionObserverEntry): boolean {
    return (
      entry.isIntersecting &&
      entry.intersectionRatio <= 1 &&
      entry.intersectionRatio >= this.percentage - this.errorMargin
    );
  }
}
