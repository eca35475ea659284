/**
 * For the specs of a file: `scrollIntoView` does nothing, as fields brought into view by their
 * keyboard or pad would otherwise ask the test document, which has no layout to scroll.
 */
export function withoutScrollIntoView(): void {
  const own = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollIntoView');
  beforeAll(() => {
    Element.prototype.scrollIntoView = () => undefined;
  });
  afterAll(() => {
    if (own) {
      Object.defineProperty(Element.prototype, 'scrollIntoView', own);
    } else {
      delete (Element.prototype as Partial<Element>).scrollIntoView;
    }
  });
}
