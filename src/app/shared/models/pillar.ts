/** Pillars of wellness, the same texts as the `pillar` field of actions and journeys. */
export const Pillar = {
  DISCIPLINE: 'discipline',
  FREEDOM: 'freedom',
  LONGEVITY: 'longevity',
  SECURITY: 'security',
  ALL: 'default',
} as const;

const pillars: readonly string[] = [
  Pillar.DISCIPLINE,
  Pillar.FREEDOM,
  Pillar.LONGEVITY,
  Pillar.SECURITY,
];

/** True for the four pillars only ("default" and card labels such as "take-action" are not). */
export function isPillar(value: unknown): boolean {
  return typeof value === 'string' && pillars.includes(value);
}
