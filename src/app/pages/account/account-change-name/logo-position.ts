/**
 * Where the logo goes below a form: at the foot of the content area when the form, the logo and
 * its margin fit (equality counts as room enough), else following the form.
 */
export function determineLogoPosition(
  contentClass: string,
  formClass: string,
  logoClass: string,
  logoSize = 80,
  logoMarginBottom = 30,
): string {
  const content = document.getElementsByClassName(contentClass)[0] as HTMLElement | undefined;
  const form = document.getElementsByClassName(formClass)[0] as HTMLElement | undefined;
  const contentHeight = content?.getBoundingClientRect().height ?? 0;
  const formHeight = form?.getBoundingClientRect().height ?? 0;
  return formHeight + logoSize + logoMarginBottom > contentHeight
    ? logoClass + '--relative'
    : logoClass + '--absolute';
}
