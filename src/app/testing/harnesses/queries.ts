/**
 * Finding what a participant sees in a rendered screen: by role and accessible name, or by visible
 * text. A small subset of the browser's accessibility rules, enough for the app's own markup and the
 * control kit's elements; assistive technology skips what is hidden, and so do these look-ups.
 */

export type Role =
  | 'alert'
  | 'button'
  | 'checkbox'
  | 'combobox'
  | 'dialog'
  | 'heading'
  | 'img'
  | 'link'
  | 'listitem'
  | 'radio'
  | 'radiogroup'
  | 'switch'
  | 'tab'
  | 'textbox';

/** A name to match: the whole name, ignoring case and surrounding space, or a pattern. */
export type NameMatch = string | RegExp;

const TEXT_INPUT_TYPES = new Set([
  '',
  'text',
  'email',
  'password',
  'tel',
  'search',
  'url',
  'number',
]);

/** Collapses runs of white space, as the screen shows them. */
export function normalise(text: string | null | undefined): string {
  return (text ?? '').replace(/\s+/g, ' ').trim();
}

/** Hidden from the participant: `hidden`, `aria-hidden`, `display: none`, or inside such an element. */
export function isHidden(element: Element, root?: Element): boolean {
  for (let el: Element | null = element; el && el !== root?.parentElement; el = el.parentElement) {
    if (
      el.hasAttribute('hidden') ||
      el.getAttribute('aria-hidden') === 'true' ||
      (el instanceof HTMLElement && el.style.display === 'none')
    ) {
      return true;
    }
  }
  return false;
}

/** The text a participant reads in `element`, leaving out hidden parts; inputs show their value. */
export function visibleText(element: Element): string {
  const parts: string[] = [];
  const walk = (node: Node): void => {
    if (node instanceof Element) {
      if (isHidden(node, node)) {
        return;
      }
      if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) {
        if (node.type !== 'hidden') {
          parts.push(node.value);
        }
        return;
      }
      if (node instanceof HTMLImageElement) {
        parts.push(node.alt);
        return;
      }
      if (node instanceof HTMLScriptElement || node instanceof HTMLStyleElement) {
        return;
      }
    } else if (node.nodeType === Node.TEXT_NODE) {
      parts.push(node.textContent ?? '');
      return;
    }
    node.childNodes.forEach(walk);
  };
  walk(element);
  return normalise(parts.join(' '));
}

/** The element's role: its `role` attribute, else the role its tag implies. */
export function roleOf(element: Element): string | undefined {
  const explicit = element.getAttribute('role');
  if (explicit) {
    return explicit.split(' ')[0];
  }
  const tag = element.tagName.toLowerCase();
  switch (tag) {
    case 'button':
    case 'ion-button':
    case 'ion-back-button':
    case 'ion-tab-button':
      return 'button';
    case 'ion-item':
      return element.hasAttribute('button') || element.hasAttribute('href') ? 'button' : undefined;
    case 'a':
      return element.hasAttribute('href') ? 'link' : undefined;
    case 'input': {
      const type = (element as HTMLInputElement).type;
      if (type === 'checkbox' || type === 'radio') {
        return type;
      }
      return TEXT_INPUT_TYPES.has(type) ? 'textbox' : undefined;
    }
    case 'textarea':
      return 'textbox';
    case 'select':
    case 'ion-select':
      return 'combobox';
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
    case 'h5':
    case 'h6':
      return 'heading';
    case 'img':
      return (element as HTMLImageElement).alt ? 'img' : undefined;
    case 'li':
      return 'listitem';
    case 'dialog':
      return 'dialog';
    default:
      return undefined;
  }
}

/** The element's accessible name: `aria-label`, `aria-labelledby`, a label, else its text. */
export function nameOf(element: Element): string {
  const label = element.getAttribute('aria-label');
  if (label) {
    return normalise(label);
  }
  const labelledBy = element.getAttribute('aria-labelledby');
  if (labelledBy) {
    const texts = labelledBy
      .split(/\s+/)
      .map((id) => element.ownerDocument.getElementById(id))
      .filter((el): el is HTMLElement => el !== null)
      .map((el) => visibleText(el));
    if (texts.some((t) => t !== '')) {
      return normalise(texts.join(' '));
    }
  }
  if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
    const labels = Array.from(element.labels ?? []).map((l) => l.textContent ?? '');
    if (labels.length) {
      return normalise(labels.join(' '));
    }
    return normalise(element.getAttribute('placeholder'));
  }
  if (element.tagName.toLowerCase() === 'ion-select') {
    return normalise(element.getAttribute('label'));
  }
  return visibleText(element);
}

export function nameMatches(name: string, match: NameMatch | undefined): boolean {
  if (match === undefined) {
    return true;
  }
  return typeof match === 'string'
    ? name.toLowerCase() === normalise(match).toLowerCase()
    : match.test(name);
}

/** Every visible element of `role` under `root`, in document order, whose name matches. */
export function allByRole(root: Element, role: Role, name?: NameMatch): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>('*')).filter(
    (el) => roleOf(el) === role && !isHidden(el, root) && nameMatches(nameOf(el), name),
  );
}

/** The one visible element of `role` named `name`; fails, listing what there is, when none or several. */
export function byRole(root: Element, role: Role, name?: NameMatch): HTMLElement {
  const found = allByRole(root, role, name);
  if (found.length === 1) {
    return found[0];
  }
  const seen = allByRole(root, role).map((el) => JSON.stringify(nameOf(el)));
  const wanted = name === undefined ? '' : ` named ${String(name)}`;
  throw new Error(
    `${found.length ? 'several' : 'no'} ${role}${wanted} on screen; ${role}s seen: ${seen.join(', ') || 'none'}`,
  );
}

export function queryByRole(root: Element, role: Role, name?: NameMatch): HTMLElement | null {
  const found = allByRole(root, role, name);
  return found.length === 1 ? found[0] : null;
}

/** The innermost visible elements whose own text matches `text`. */
export function allByText(root: Element, text: NameMatch): HTMLElement[] {
  const matching = Array.from(root.querySelectorAll<HTMLElement>('*')).filter(
    (el) =>
      !(el instanceof HTMLStyleElement) &&
      !isHidden(el, root) &&
      nameMatches(visibleText(el), text),
  );
  // A wrapper holding only the matching element matches too; keep the innermost.
  return matching.filter((el) => !matching.some((other) => other !== el && el.contains(other)));
}

export function byText(root: Element, text: NameMatch): HTMLElement {
  const found = allByText(root, text);
  if (found.length === 1) {
    return found[0];
  }
  throw new Error(
    `${found.length ? 'several elements' : 'nothing'} showing ${String(text)}; the screen reads: ${visibleText(root)}`,
  );
}
