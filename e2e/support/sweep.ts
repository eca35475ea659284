import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page, TestInfo } from '@playwright/test';
import { expect } from './fixtures';
import { englishChoice, storeLanguageChoice } from './language';

export type Language = 'en' | 'es';

/** The record the language popover stores for Spanish. */
export const spanishChoice = '{"id":"es","value":1,"language":"Español","name":"Español"}';

const axeSource = createRequire(__filename).resolve('axe-core/axe.min.js');

type Table = Record<string, unknown>;
const flatten = (table: Table, prefix = ''): [string, string][] =>
  Object.entries(table).flatMap(([key, value]) =>
    value !== null && typeof value === 'object'
      ? flatten(value as Table, `${prefix}${key}.`)
      : [[`${prefix}${key}`, String(value)] as [string, string]],
  );
const readTable = (lang: Language): Table =>
  JSON.parse(readFileSync(`src/assets/i18n/${lang}.json`, 'utf8')) as Table;

const english = flatten(readTable('en'));
const spanish = new Map(flatten(readTable('es')));

/** Every key of the translation tables, to catch one shown raw. */
const tableKeys = english.map(([key]) => key);

/**
 * English texts of the tables that have a Spanish entry of their own, by text. A Spanish screen must
 * show none of them; texts shorter than two words are left out, as many read the same in both.
 */
const translatedEnglish = new Map<string, string>();
for (const [key, text] of english) {
  const es = spanish.get(key);
  if (es !== undefined && es.trim() !== text.trim() && /\S\s+\S/.test(text.trim())) {
    translatedEnglish.set(normalise(text), key);
  }
}

function normalise(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

export interface ScreenOptions {
  /** Screens whose texts are all fixed in English: Spanish is not looked for on them (the reason). */
  englishOnly?: string;
}

/**
 * What a finding is, for the exception and pending lists: `axe <rule>`, `layout <what>`,
 * `text <what>` or `spanish <translation key>`; the finding's text follows.
 */
export interface Finding {
  kind: string;
  detail: string;
}

/**
 * Waits until the app is at rest: fonts in, no loader up, no finite animation or transition running,
 * and no control that sends still drawn disabled while it arms.
 */
export async function settle(app: Page): Promise<void> {
  // At rest for three frames in a row: a transition that starts a frame after another ends counts.
  await app.waitForFunction(
    () => {
      const w = window as unknown as { __sweepCalmFrames?: number };
      const calm =
        document.fonts.status === 'loaded' &&
        !document.querySelector('ion-loading') &&
        !document.querySelector('.ion-page.ion-page-invisible') &&
        !document.querySelector('[data-armed="false"]') &&
        document
          .getAnimations()
          .every(
            (a) =>
              a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
          );
      w.__sweepCalmFrames = calm ? (w.__sweepCalmFrames ?? 0) + 1 : 0;
      return w.__sweepCalmFrames >= 3;
    },
    undefined,
    { polling: 'raf' },
  );
  await app.evaluate(() => {
    (window as unknown as { __sweepCalmFrames?: number }).__sweepCalmFrames = 0;
  });
}

/**
 * Opens the app on the sign-in page in the given language (the stored choice is read at start, so
 * Spanish reloads once) and leaves the what's-new note open.
 */
export async function bootInLanguage(app: Page, gatewayUrl: string, lang: Language): Promise<void> {
  await app.goto(gatewayUrl + '/');
  await expect(app).toHaveURL(/\/login\/SignInPage/);
  await storeLanguageChoice(app, lang === 'es' ? spanishChoice : englishChoice);
  if (lang === 'es') {
    await app.reload();
    await expect(app).toHaveURL(/\/login\/SignInPage/);
  }
  await expect(app.locator('ion-modal.whats-new-modal')).toBeVisible();
}

interface PageFindings {
  layout: string[];
  texts: string[];
  spanish: string[];
}

/** The layout and text probe, run in the page. */
function probeInPage(args: {
  keys: string[];
  english: [string, string][];
  lookForEnglish: boolean;
}): PageFindings {
  const layout: string[] = [];
  const texts: string[] = [];
  const spanishFindings: string[] = [];
  const vw = document.documentElement.clientWidth;
  const vh = window.innerHeight;
  const keys = new Set(args.keys);
  const englishTexts = new Map(args.english);

  const parentOf = (el: Element): Element | null => {
    if (el.assignedSlot) {
      return el.assignedSlot;
    }
    if (el.parentElement) {
      return el.parentElement;
    }
    const root = el.getRootNode();
    return root instanceof ShadowRoot ? root.host : null;
  };
  const describe = (el: Element): string => {
    const tag = el.tagName.toLowerCase();
    // An SVG element's class is read as its attribute: its property is not a string.
    const names = el.getAttribute('class')?.trim();
    const cls = names ? '.' + names.split(/\s+/)[0] : '';
    const host = el.closest('[class*="ion-page"]:not(ion-router-outlet)')?.tagName.toLowerCase();
    return `${host ? host + ' ' : ''}${tag}${cls}`;
  };
  /**
   * Whether the element is drawn and, unless `seenOnly`, also exposed to assistive technology. A
   * picture marked `aria-hidden` as decoration is still seen.
   */
  const isShown = (el: Element, seenOnly = false): boolean => {
    for (let e: Element | null = el; e; e = parentOf(e)) {
      const s = getComputedStyle(e);
      if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) {
        return false;
      }
      if (
        e.classList.contains('ion-page-hidden') ||
        (!seenOnly && e.getAttribute('aria-hidden') === 'true')
      ) {
        return false;
      }
    }
    return true;
  };
  /**
   * The part of a box left after every clipping ancestor, and the ancestor that clips it, if any;
   * `cut` is the part left by the ancestors that hide their overflow (not those that scroll it).
   */
  const clip = (el: Element, box: DOMRect) => {
    let left = box.left;
    let right = box.right;
    let top = box.top;
    let bottom = box.bottom;
    let clipper: Element | null = null;
    const cut = { left, right, top, bottom };
    // Past an area that scrolls, what holds it no longer cuts: scrolling brings the part in view.
    let scrollsX = false;
    let scrollsY = false;
    for (let e = parentOf(el); e; e = parentOf(e)) {
      const s = getComputedStyle(e);
      const r = e.getBoundingClientRect();
      const clipsX = s.overflowX !== 'visible';
      // A scrolling area scrolls its text into view; only hidden overflow clips up and down.
      const clipsY = s.overflowY === 'hidden' || s.overflowY === 'clip';
      if (clipsX && (left < r.left - 1 || right > r.right + 1)) {
        clipper ??= e;
      }
      if (clipsY && (top < r.top - 1 || bottom > r.bottom + 1)) {
        clipper ??= e;
      }
      if (!scrollsX && (s.overflowX === 'hidden' || s.overflowX === 'clip')) {
        cut.left = Math.max(cut.left, r.left);
        cut.right = Math.min(cut.right, r.right);
      }
      if (!scrollsY && clipsY) {
        cut.top = Math.max(cut.top, r.top);
        cut.bottom = Math.min(cut.bottom, r.bottom);
      }
      scrollsX ||= s.overflowX === 'auto' || s.overflowX === 'scroll';
      scrollsY ||= s.overflowY === 'auto' || s.overflowY === 'scroll';
      if (clipsX) {
        left = Math.max(left, r.left);
        right = Math.min(right, r.right);
      }
      if (s.overflowY !== 'visible') {
        top = Math.max(top, r.top);
        bottom = Math.min(bottom, r.bottom);
      }
    }
    return { left, right, top, bottom, clipper, cut };
  };

  const pages = Array.from(
    document.querySelectorAll('.ion-page:not(.ion-page-hidden), ion-modal, ion-popover, ion-alert'),
  );
  // The screen on top and the overlays it opened.
  const roots = pages.filter((p) => isShown(p));
  const seen = new Set<string>();
  const add = (list: string[], text: string) => {
    if (!seen.has(text)) {
      seen.add(text);
      list.push(text);
    }
  };

  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const textElements = new Set<Element>();
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = n.textContent ?? '';
    if (!text.trim() || !n.parentElement) {
      continue;
    }
    const el = n.parentElement;
    if (['SCRIPT', 'STYLE', 'NOSCRIPT', 'TITLE'].includes(el.tagName)) {
      continue;
    }
    if (!roots.some((r) => r.contains(el)) || !isShown(el)) {
      continue;
    }
    textElements.add(el);
    const range = document.createRange();
    range.selectNodeContents(n);
    const box = range.getBoundingClientRect();
    if (box.width < 2 || box.height < 2) {
      continue;
    }
    const visible = clip(el, box);
    const shownWidth = visible.right - visible.left;
    const shownHeight = visible.bottom - visible.top;
    const onScreen = shownWidth > 0 && shownHeight > 0 && visible.top < vh && visible.bottom > 0;
    const words = normaliseText(text);
    if (!onScreen) {
      continue;
    }
    if (visible.right > vw + 1) {
      add(
        layout,
        `layout past-right-edge|past the right edge by ${Math.round(visible.right - vw)}px: "${words}" (${describe(el)})`,
      );
    }
    // Text set against the screen's left edge has lost its page's margin (a page laid out at x=0);
    // text kept for screen readers only is not drawn.
    if (
      box.left < 4 &&
      visible.left < 4 &&
      !el.closest('svg') &&
      el.closest('.hide-from-screen') === null
    ) {
      add(
        layout,
        `layout text-at-edge|text at the left edge (x=${Math.round(box.left)}): "${words}" (${describe(el)})`,
      );
    }
    // Chart labels move with the chart's own drawing (timers, not animations the page reports)
    // and are proven by the chart tests; only text of the page's own boxes is judged here.
    if (visible.clipper && el.closest('.hide-from-screen') === null && !el.closest('svg')) {
      add(
        layout,
        `layout clipped-text|text clipped by ${describe(visible.clipper)}: "${words}" (${describe(el)})`,
      );
    }
    // Judged on the whole text of the element, so a sentence that wraps after an inline part is
    // not taken for a column one word wide.
    const whole = normaliseText(el.textContent ?? '');
    const wordCount = whole.split(' ').length;
    if (wordCount >= 2) {
      // Lines of the element's text alone (icons beside it are not lines): boxes whose middles fall
      // within one another's height share a line.
      const boxes: DOMRect[] = [];
      const texts = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let t = texts.nextNode(); t; t = texts.nextNode()) {
        const r = document.createRange();
        r.selectNodeContents(t);
        boxes.push(...Array.from(r.getClientRects()).filter((b) => b.width > 0 && b.height > 0));
      }
      boxes.sort((a, b) => a.top - b.top);
      const lineBands: { top: number; bottom: number }[] = [];
      for (const b of boxes) {
        const middle = (b.top + b.bottom) / 2;
        const band = lineBands.find((l) => middle >= l.top && middle <= l.bottom);
        if (!band) {
          lineBands.push({ top: b.top, bottom: b.bottom });
        }
      }
      const lines = { size: lineBands.length };
      if (lines.size >= wordCount) {
        add(
          layout,
          `layout word-a-line|one word a line (${lines.size} lines): "${whole}" (${describe(el)})`,
        );
      }
    }
    if (/\bundefined\b|\bNaN\b|\bnull\b|\[object Object\]/.test(words)) {
      add(texts, `text raw-value|raw value shown: "${words}" (${describe(el)})`);
    }
    if (keys.has(words)) {
      add(texts, `text raw-key|raw translation key shown: "${words}" (${describe(el)})`);
    }
    if (args.lookForEnglish && englishTexts.has(words)) {
      add(
        spanishFindings,
        `spanish ${englishTexts.get(words)}|English where Spanish exists: "${words}"`,
      );
    }
  }
  for (const root of roots) {
    for (const el of Array.from(root.querySelectorAll('[aria-label], [placeholder], img[alt]'))) {
      if (!isShown(el)) {
        continue;
      }
      for (const attr of ['aria-label', 'placeholder', 'alt']) {
        const value = el.getAttribute(attr);
        if (
          value &&
          (/\bundefined\b|\bNaN\b|\bnull\b|\[object Object\]/.test(value) || keys.has(value))
        ) {
          add(texts, `text raw-attribute|raw ${attr}: "${value}" (${describe(el)})`);
        }
      }
    }
    // Rows of a list span the list.
    for (const list of Array.from(root.querySelectorAll('ion-list'))) {
      if (!isShown(list)) {
        continue;
      }
      const lr = list.getBoundingClientRect();
      for (const item of Array.from(list.querySelectorAll(':scope > ion-item'))) {
        const ir = item.getBoundingClientRect();
        if (!isShown(item) || ir.height === 0) {
          continue;
        }
        if (ir.left > lr.left + 1 || ir.right < lr.right - 1) {
          add(
            layout,
            `layout row-width|row does not span its list: "${normaliseText(item.textContent ?? '')}" (${describe(item)})`,
          );
        }
        const label = item.querySelector('ion-label');
        if (label && isShown(label)) {
          const rr = label.getBoundingClientRect();
          if (
            rr.width > 0 &&
            rr.width < (ir.width - 16) / 2 &&
            (label.textContent ?? '').trim().length > 12
          ) {
            add(
              layout,
              `layout row-label|row label squeezed to ${Math.round(rr.width)}px: "${normaliseText(label.textContent ?? '')}" (${describe(item)})`,
            );
          }
        }
      }
    }
  }
  // Icons, pictures and switches: none past the right edge nor cut by what holds it.
  for (const root of roots) {
    const drawn = Array.from(
      root.querySelectorAll('ion-icon, img, svg, ion-toggle, ion-checkbox, ion-radio'),
    );
    for (const item of Array.from(root.querySelectorAll('ion-item'))) {
      const detail = item.shadowRoot?.querySelector('.item-detail-icon');
      if (detail) {
        drawn.push(detail);
      }
    }
    for (const el of drawn) {
      const box = el.getBoundingClientRect();
      if (
        box.width < 2 ||
        box.height < 2 ||
        !isShown(el, true) ||
        (el.closest('svg') !== el && el.tagName !== 'svg' && el.closest('svg'))
      ) {
        continue;
      }
      const visible = clip(el, box);
      const what = el.getAttribute('name') ?? el.getAttribute('alt') ?? el.tagName.toLowerCase();
      // Part of it shows and part is cut by a box that hides its overflow (a gauge cut flat at
      // its bottom), wherever the screen is scrolled to.
      const { cut } = visible;
      const cutSide =
        cut.right - cut.left <= 0 || cut.bottom - cut.top <= 0
          ? null
          : cut.bottom < box.bottom - 1
            ? 'bottom'
            : cut.top > box.top + 1
              ? 'top'
              : cut.left > box.left + 1
                ? 'left'
                : cut.right < box.right - 1
                  ? 'right'
                  : null;
      if (cutSide) {
        add(layout, `layout cut-picture|${what} cut off at its ${cutSide} (${describe(el)})`);
        continue;
      }
      if (
        visible.right - visible.left <= 0 ||
        visible.bottom - visible.top <= 0 ||
        visible.top >= vh
      ) {
        continue;
      }
      if (visible.right > vw + 1) {
        add(
          layout,
          `layout past-right-edge|past the right edge by ${Math.round(visible.right - vw)}px: ${what} (${describe(el)})`,
        );
      } else if (visible.clipper && box.right > visible.right + 1) {
        add(
          layout,
          `layout clipped-icon|${what} cut off by ${describe(visible.clipper)} (${describe(el)})`,
        );
      }
    }
  }
  // Choice controls keep the page's margin: a radio circle or a checkbox against the screen's edge
  // has lost the padding of its row.
  for (const root of roots) {
    for (const el of Array.from(root.querySelectorAll('ion-radio, ion-checkbox, ion-toggle'))) {
      if (!isShown(el)) {
        continue;
      }
      const mark = el.shadowRoot?.querySelector('.radio-icon, .checkbox-icon, .toggle-icon') ?? el;
      const box = mark.getBoundingClientRect();
      if (box.width < 2 || box.height < 2 || box.top >= vh || box.bottom <= 0) {
        continue;
      }
      if (box.left < 8 || box.right > vw - 8) {
        const side = box.left < 8 ? `left edge (x=${Math.round(box.left)})` : 'right edge';
        add(
          layout,
          `layout control-at-edge|${el.tagName.toLowerCase()} against the screen's ${side}: "${normaliseText(el.textContent ?? '')}" (${describe(el)})`,
        );
      }
    }
  }
  if (document.scrollingElement && document.scrollingElement.scrollWidth > vw + 1) {
    add(
      layout,
      `layout past-right-edge|document scrolls sideways (${document.scrollingElement.scrollWidth}px)`,
    );
  }
  return { layout, texts, spanish: spanishFindings };

  function normaliseText(text: string): string {
    return text.replace(/\s+/g, ' ').trim();
  }
}

export interface AxeResult {
  violations: {
    id: string;
    impact: string | null;
    help: string;
    nodes: { target: unknown[]; failureSummary?: string }[];
  }[];
}

/** Rules of the audit that are moderate in weight but kept to, as every screen can keep them. */
const structureRules = new Set(['landmark-one-main', 'heading-order', 'empty-heading']);

/** Rules the audit leaves out on every screen, each with its reason. */
const axeExceptionsEverywhere: Record<string, string> = {
  // The app's zoom lock: a phone app keeps its viewport fixed.
  'meta-viewport': 'the zoom lock of the phone app',
  'meta-viewport-large': 'the zoom lock of the phone app',
};

/**
 * Runs the accessibility audit on the page as it stands; `rules` turns rules on or off by id (the
 * audit's experimental ones are off unless named).
 */
export async function runAxe(app: Page, rules: Record<string, boolean> = {}): Promise<AxeResult> {
  const hasAxe = await app.evaluate(() => 'axe' in window);
  if (!hasAxe) {
    // The app's policy lets in scripts of its own origin only: the audit is served from there.
    const url = new URL('/__sweep/axe.min.js', app.url()).href;
    await app.route(url, (route) =>
      route.fulfill({ path: axeSource, contentType: 'text/javascript' }),
    );
    await app.addScriptTag({ url });
  }
  return (await app.evaluate(async (ruleSwitches) => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, o: unknown): Promise<unknown> } })
      .axe;
    const rules = Object.fromEntries(
      Object.entries(ruleSwitches).map(([id, enabled]) => [id, { enabled }]),
    );
    return axe.run(document, { resultTypes: ['violations'], rules });
  }, rules)) as AxeResult;
}

async function audit(app: Page): Promise<string[]> {
  const result = await runAxe(app);
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || structureRules.has(v.id))
    .filter((v) => !(v.id in axeExceptionsEverywhere))
    .flatMap((v) =>
      v.nodes.map(
        (n) =>
          `axe ${v.id}|(${v.impact}) ${v.help} — ${n.target.join(' ')} — ${(n.failureSummary ?? '')
            .replace(/\s+/g, ' ')
            .slice(0, 200)}`,
      ),
    );
}

/** Findings by `<language> <screen>`. */
export type Findings = Record<string, Finding[]>;

/**
 * Waits for the screen to settle, keeps its screenshot, and adds what the probe and the audit find
 * to `findings` under the screen's name.
 */
export async function sweepScreen(
  app: Page,
  info: TestInfo,
  lang: Language,
  name: string,
  findings: Findings,
  options: ScreenOptions = {},
): Promise<void> {
  await settle(app);
  await app.screenshot({ path: info.outputPath(`${lang}-${name}.png`) });
  const found = await app.evaluate(probeInPage, {
    keys: tableKeys,
    english: Array.from(translatedEnglish.entries()),
    lookForEnglish: lang === 'es' && !options.englishOnly,
  });
  const axe = await audit(app);
  const all = [...found.layout, ...found.texts, ...found.spanish, ...axe].map((text) => {
    const [kind, detail] = text.split('|', 2) as [string, string];
    return { kind, detail };
  });
  findings[`${lang} ${name}`] = all;
}
