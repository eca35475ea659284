/** A touch point as the scroller reads it. */
export interface TouchPoint {
  pageX: number;
  pageY: number;
}

export interface KineticScrollerOptions {
  /** Lets the content be pulled past its ends, springing back on release. */
  bouncing: boolean;
  scrollingX: boolean;
}

/** Fraction of the speed kept per animation frame after release. */
const DECELERATION = 0.95;
/** Speeds below this, in pixels per frame, end the momentum. */
const MIN_SPEED = 0.1;
/** How much of a pull past an end moves the content. */
const PULL_RESISTANCE = 0.5;

/**
 * Touch scrolling with momentum over a content of set dimensions. It moves nothing itself: each
 * new position goes to the render callback, and the owner reads the offset with `getValues`.
 */
export class KineticScroller {
  private clientWidth = 0;
  private clientHeight = 0;
  private contentWidth = 0;
  private contentHeight = 0;
  private left = 0;
  private top = 0;
  private tracking = false;
  private startTop = 0;
  private startY = 0;
  private history: { top: number; time: number }[] = [];
  private frame: number | undefined;

  constructor(
    private readonly render: (left: number, top: number, zoom: number) => void,
    private readonly options: KineticScrollerOptions,
  ) {}

  setDimensions(
    clientWidth: number,
    clientHeight: number,
    contentWidth: number,
    contentHeight: number,
  ): void {
    this.clientWidth = clientWidth;
    this.clientHeight = clientHeight;
    this.contentWidth = contentWidth;
    this.contentHeight = contentHeight;
    if (!this.tracking) {
      this.moveTo(this.left, this.clamp(this.top));
    }
  }

  getValues(): { left: number; top: number; zoom: number } {
    return { left: this.left, top: this.top, zoom: 1 };
  }

  scrollTo(left: number, top: number): void {
    this.stopMomentum();
    this.moveTo(this.options.scrollingX ? left : 0, this.clamp(top));
  }

  doTouchStart(touches: ArrayLike<TouchPoint>, _timeStamp: number): void {
    const touch = touches[0];
    if (!touch) {
      return;
    }
    this.stopMomentum();
    this.tracking = true;
    this.startTop = this.top;
    this.startY = touch.pageY;
    this.history = [{ top: this.top, time: performance.now() }];
  }

  doTouchMove(touches: ArrayLike<TouchPoint>, _timeStamp: number): void {
    const touch = touches[0];
    if (!this.tracking || !touch) {
      return;
    }
    let top = this.startTop - (touch.pageY - this.startY);
    const max = this.maxTop();
    if (top < 0 || top > max) {
      if (!this.options.bouncing) {
        top = this.clamp(top);
      } else {
        const edge = top < 0 ? 0 : max;
        top = edge + (top - edge) * PULL_RESISTANCE;
      }
    }
    this.history.push({ top, time: performance.now() });
    if (this.history.length > 20) {
      this.history.shift();
    }
    this.moveTo(this.left, top);
  }

  doTouchEnd(_timeStamp: number): void {
    if (!this.tracking) {
      return;
    }
    this.tracking = false;
    const now = performance.now();
    const recent = this.history.filter((h) => now - h.time <= 100);
    const first = recent[0];
    const last = recent[recent.length - 1];
    let speed = 0;
    if (first && last && last.time > first.time) {
      // Pixels per frame of about 16 ms.
      speed = ((last.top - first.top) / (last.time - first.time)) * 16;
    }
    this.startMomentum(speed);
  }

  private maxTop(): number {
    return Math.max(this.contentHeight - this.clientHeight, 0);
  }

  private clamp(top: number): number {
    return Math.min(Math.max(top, 0), this.maxTop());
  }

  private moveTo(left: number, top: number): void {
    this.left = left;
    this.top = top;
    this.render(left, top, 1);
  }

  private startMomentum(initialSpeed: number): void {
    let speed = initialSpeed;
    const step = (): void => {
      let top = this.top + speed;
      speed *= DECELERATION;
      const clamped = this.clamp(top);
      if (clamped !== top) {
        // Past an end: spring back and stop.
        top = this.top + (clamped - this.top) * 0.3;
        speed = 0;
        if (Math.abs(clamped - top) < 0.5) {
          top = clamped;
        }
      }
      this.moveTo(this.left, top);
      if (Math.abs(speed) >= MIN_SPEED || this.clamp(this.top) !== this.top) {
        this.frame = requestAnimationFrame(step);
      } else {
        this.frame = undefined;
      }
    };
    this.frame = requestAnimationFrame(step);
  }

  private stopMomentum(): void {
    if (this.frame !== undefined) {
      cancelAnimationFrame(this.frame);
      this.frame = undefined;
    }
  }
}
