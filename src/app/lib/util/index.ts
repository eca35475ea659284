// Presence tests, the cycle-safe JSON replacer and the subscription bag, under the one name that
// callers have always used; each lives in its own module.
export { isDefined, isUndefined } from '../presence';
export { CIRCULAR, censor, type JsonReplacer } from '../json-censor';
export {
  handleSubscriptions,
  type SubscriptionBag,
  type SubscriptionLike,
} from '../subscription-bag';
