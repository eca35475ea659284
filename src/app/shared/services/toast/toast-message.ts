import type { DOMPurify } from 'dompurify';
import { Messages } from '@app/lib/messages/messages';
import { deferredCode } from '@app/lib/deferred-code/deferred-code';

/**
 * The first phone number of a text: an optional leading digit, an area code with optional
 * parentheses, then three and four digits or seven letters/digits, each part split by at most
 * one blank, hyphen or dot.
 */
export const PHONE_NUMBER_PATTERN =
  /(?:\d[ .-]?)?\(?\d{3}\)?[ .-]?(?:\d{3}[ .-]?\d{4}|[A-Za-z0-9]{7})/;

const LINK_COLOUR = '#ffffff';

let sanitizer: DOMPurify | undefined;
/**
 * Fetches the sanitiser that markup messages pass through; a toast waits for it before it is
 * built, the first screen does not. A failed fetch is tried again by the next call.
 */
export const loadMessageSanitizer = (): Promise<void> =>
  deferredCode('message sanitizer').then((m) => void (sanitizer = m.default));

/** True once the sanitiser is there, so a toast need not wait a turn for it. */
export function messageSanitizerLoaded(): boolean {
  return sanitizer !== undefined;
}

let closeIconData: string | undefined;

/**
 * Fetches the close button's icon. It comes from a module of its own: the icon set's one module
 * holds every icon the app uses, which the first screen must not wait for.
 */
const loadCloseIcon = (): Promise<void> =>
  deferredCode('toast icons').then((m) => void (closeIconData = m.close));

declare module '@app/lib/deferred-code/deferred-code' {
  interface DeferredCodes {
    'message sanitizer': typeof import('dompurify');
    'toast icons': typeof import('./toast-icons');
  }
}

/** The close button's icon; asking before `loadToastParts` has finished is a programming fault. */
export function closeIcon(): string {
  if (!closeIconData) {
    throw new Error('The toast icons are not loaded yet');
  }
  return closeIconData;
}

/** Fetches what a toast is built with beyond the first load: the sanitiser and the close icon. */
export function loadToastParts(): Promise<void> {
  return Promise.all([loadMessageSanitizer(), loadCloseIcon()]).then(() => undefined);
}

/** True once every part of `loadToastParts` is there. */
export function toastPartsLoaded(): boolean {
  return messageSanitizerLoaded() && closeIconData !== undefined;
}

function sanitize(text: string): DocumentFragment | null {
  if (!sanitizer) {
    throw new Error('The message sanitiser is not loaded yet');
  }
  return sanitizer.sanitize(text, { RETURN_DOM_FRAGMENT: true });
}

/** Where the first phone number of a text stands; nothing when it holds none. */
export function findPhoneNumber(text: string): { start: number; run: string } | undefined {
  const match = PHONE_NUMBER_PATTERN.exec(text);
  return match ? { start: match.index, run: match[0] } : undefined;
}

/**
 * The nodes that show a toast message. Only the app's own markup texts are rendered as markup;
 * any other text (server messages above all) becomes text nodes, with line breaks at line feeds.
 * In both, the first phone number becomes a tel: link.
 */
export function buildMessageNodes(text: string, doc: Document = document): Node[] {
  const fragment =
    (Messages.markupTexts.has(text) && markupFragment(text, doc)) || textFragment(text, doc);
  linkFirstPhoneNumber(fragment, doc);
  fragment
    .querySelectorAll<HTMLElement>('.success-content')
    .forEach((el) => (el.style.marginBottom = '4px'));
  fragment
    .querySelectorAll<HTMLElement>('a')
    .forEach((el) => el.style.setProperty('color', LINK_COLOUR, 'important'));
  return [fragment];
}

/** The text a toast hands to the kit: markup texts lose their tags, other texts stay as they are. */
export function plainMessage(text: string): string {
  if (!Messages.markupTexts.has(text)) {
    return text;
  }
  const fragment = sanitize(text);
  return (fragment?.textContent ?? text).trim();
}

function markupFragment(text: string, doc: Document): DocumentFragment | undefined {
  const fragment = sanitize(text);
  return fragment ? (doc.importNode(fragment, true) as DocumentFragment) : undefined;
}

function textFragment(text: string, doc: Document): DocumentFragment {
  const fragment = doc.createDocumentFragment();
  text.split('\n').forEach((line, index) => {
    if (index > 0) {
      fragment.appendChild(doc.createElement('br'));
    }
    if (line !== '') {
      fragment.appendChild(doc.createTextNode(line));
    }
  });
  return fragment;
}

/** Replaces the first phone number found in the text nodes (outside links) by a tel: link. */
function linkFirstPhoneNumber(root: DocumentFragment, doc: Document): void {
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    if (node.parentElement?.closest('a')) {
      continue;
    }
    const phone = findPhoneNumber(node.data);
    if (phone) {
      const number = node.splitText(phone.start);
      number.splitText(phone.run.length);
      const link = doc.createElement('a');
      link.setAttribute('href', 'tel:' + phone.run);
      link.textContent = phone.run;
      number.replaceWith(link);
      return;
    }
  }
}
