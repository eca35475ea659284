/**
 * What the app's own surfaces tell the press rule. The kit's dialogs and the pages tell it through
 * their own lifecycle events; a dialog the app draws in the page (`data-tap-surface="dialog"`) or
 * content that replaces itself in place (`data-tap-surface="content"`) tells it the same through
 * these, dispatched on its element.
 */
export const SURFACE_ATTRIBUTE = 'data-tap-surface';

export type SurfaceKind = 'dialog' | 'content';

export const SURFACE_EVENTS = {
  willPresent: 'tapSurfaceWillPresent',
  didPresent: 'tapSurfaceDidPresent',
  willDismiss: 'tapSurfaceWillDismiss',
} as const;

/**
 * A control that answers its dialog: `data-tap-answer` closes it (its presentation takes no other
 * press), `data-tap-answer="stays"` keeps it open and answerable. Either is one action for a
 * double tap.
 */
export const ANSWER_ATTRIBUTE = 'data-tap-answer';

const tell = (surface: Element, type: string): void => {
  surface.dispatchEvent(new CustomEvent(type, { bubbles: true, composed: true }));
};

/** The surface is on its way in: it takes no press until it is presented. */
export const surfaceWillPresent = (surface: Element): void =>
  tell(surface, SURFACE_EVENTS.willPresent);

/** A new presentation of the surface begins: presses begun from now on count. */
export const surfaceDidPresent = (surface: Element): void =>
  tell(surface, SURFACE_EVENTS.didPresent);

/** The surface's dismissal began: it takes no press while it leaves. */
export const surfaceWillDismiss = (surface: Element): void =>
  tell(surface, SURFACE_EVENTS.willDismiss);
