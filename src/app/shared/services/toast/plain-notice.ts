/** The kinds a plain notice is drawn in, with the toast kinds' colours. */
export type PlainNoticeKind = 'error' | 'info' | 'success' | 'warn';

const LOOKS: Readonly<Record<PlainNoticeKind, { background: string; color: string }>> = {
  error: { background: '#d61e58', color: '#ffffff' },
  info: { background: '#666666', color: '#ffffff' },
  success: { background: '#e3f5e1', color: '#281805' },
  warn: { background: '#0069b4', color: '#ffffff' },
};

export interface PlainNoticeRequest {
  kind: PlainNoticeKind;
  text: string;
  /** Milliseconds on screen, as the toast of that kind would stay; 0 keeps it until it is closed. */
  duration: number;
  /** Closed when the screen changes, as the toast of that kind is. */
  closesOnPageChange: boolean;
}

/**
 * A notice drawn with the page's own DOM, for when the toast's code cannot be fetched (offline, or
 * replaced files): it needs no code, look or icon that comes later, so what the participant is told
 * still reaches the screen. Its text is set as text, never as markup. One at a time: a new one, or
 * `removePlainNotice`, takes the one shown away.
 */
export function showPlainNotice(request: PlainNoticeRequest, doc: Document = document): void {
  removePlainNotice(doc);
  const look = LOOKS[request.kind];
  const notice = doc.createElement('div');
  notice.className = 'plain-notice';
  if (request.closesOnPageChange) {
    notice.classList.add('plain-notice--page-bound');
  }
  notice.setAttribute('role', request.kind === 'error' ? 'alert' : 'status');
  Object.assign(notice.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    right: '0',
    zIndex: '40000',
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    padding: 'calc(env(safe-area-inset-top, 0px) + 16px) 16px 16px',
    background: look.background,
    color: look.color,
    fontSize: '1.4rem',
    lineHeight: '1.4',
    whiteSpace: 'pre-line',
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
  });
  const text = doc.createElement('span');
  text.style.flex = '1';
  text.textContent = request.text;
  const close = doc.createElement('button');
  close.type = 'button';
  close.setAttribute('aria-label', 'Close');
  close.textContent = '×';
  Object.assign(close.style, {
    background: 'none',
    border: '0',
    color: 'inherit',
    fontSize: '2.4rem',
    lineHeight: '1',
    padding: '4px 8px',
    cursor: 'pointer',
  });
  close.addEventListener('click', () => notice.remove());
  notice.append(text, close);
  doc.body.append(notice);
  if (request.duration > 0) {
    // The toast kind's own time on screen.
    setTimeout(() => notice.remove(), request.duration);
  }
}

/** Takes the plain notice away, if one is shown; with `pageBound`, only one that closes with its screen. */
export function removePlainNotice(doc: Document = document, pageBound = false): void {
  doc
    .querySelectorAll(pageBound ? '.plain-notice--page-bound' : '.plain-notice')
    .forEach((shown) => shown.remove());
}
