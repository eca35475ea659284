import { isTest } from '@env/build-env.util';

/** Width that swipes are measured against: fixed at 320 in test builds so they behave alike everywhere. */
export default function screenWidth(): number {
  return isTest() ? 320 : document.body.offsetWidth;
}
