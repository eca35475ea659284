/** Holds the page still while a card is dragged; the class is styled app-wide. */
export function disableScroll(): void {
  document.body.classList.add('no-scroll');
}

export function enableScroll(): void {
  document.body.classList.remove('no-scroll');
}
