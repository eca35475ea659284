import { isEnter, isTab } from '@vh-modules/cx-vendor/keyboard-key-code';

type SubmitKeyEvent = Pick<KeyboardEvent, 'which' | 'keyCode' | 'shiftKey' | 'preventDefault'>;

/**
 * The one rule for Enter and Tab in a field that sends its form; true when the key sends it.
 *
 * Enter never does its default (a native form submit). Tab sends a form that is `ready` and then
 * keeps the focus where it is; a form that cannot be sent lets Tab move on, so the fields after
 * this one stay reachable. Shift+Tab sends nothing and always moves back.
 */
export function submitKey(event: SubmitKeyEvent | null | undefined, ready: boolean): boolean {
  if (!event) {
    return false;
  }
  if (isEnter(event)) {
    event.preventDefault();
    return ready;
  }
  if (isTab(event) && !event.shiftKey && ready) {
    event.preventDefault();
    return true;
  }
  return false;
}
