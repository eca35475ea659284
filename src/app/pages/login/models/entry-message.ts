import { ToastService } from '@app/shared/services/toast/toast.service';

/** Shows the `message` query value ({text, type} as JSON) once as a toast of its type. */
export function showEntryMessage(
  message: string,
  toastService: Pick<
    ToastService,
    'displayError' | 'displayInfo' | 'displaySuccess' | 'displayWarn'
  >,
): void {
  let parsed: { text?: unknown; type?: unknown };
  try {
    parsed = JSON.parse(message) as { text?: unknown; type?: unknown };
  } catch {
    // Not a message record: nothing to show.
    return;
  }
  if (!parsed || typeof parsed.text !== 'string' || parsed.text === '') {
    return;
  }
  switch (parsed.type) {
    case 'error':
      toastService.displayError(parsed.text);
      break;
    case 'info':
      toastService.displayInfo(parsed.text);
      break;
    case 'success':
      toastService.displaySuccess(parsed.text);
      break;
    case 'warn':
      toastService.displayWarn(parsed.text);
      break;
    default:
      break;
  }
}
