/** The slides control, as far as moving it by code needs it. */
export interface SlidesControl {
  lockSwipes(lock: boolean): unknown;
  slideNext(speed?: number): unknown;
  slidePrev(speed?: number): unknown;
  slideTo(index: number, speed?: number): unknown;
}

const MOVE_MS = 300;
const SETTLED_MS = MOVE_MS + 100;

function move(slides: SlidesControl, isLocked: boolean, start: () => unknown): Promise<void> {
  if (isLocked) {
    slides.lockSwipes(false);
  }
  void start();
  if (isLocked) {
    // Locked again as soon as the move has started, so the user cannot swipe during it.
    slides.lockSwipes(true);
  }
  return new Promise((resolve) => setTimeout(resolve, SETTLED_MS));
}

export function nextSlide(slidesInstance: SlidesControl, isLocked = false): Promise<void> {
  return move(slidesInstance, isLocked, () => slidesInstance.slideNext(MOVE_MS));
}

export function prevSlide(slidesInstance: SlidesControl, isLocked = false): Promise<void> {
  return move(slidesInstance, isLocked, () => slidesInstance.slidePrev(MOVE_MS));
}

export function goToSlide(
  slidesInstance: SlidesControl,
  index: number,
  isLocked = false,
): Promise<void> {
  return move(slidesInstance, isLocked, () => slidesInstance.slideTo(index, MOVE_MS));
}
