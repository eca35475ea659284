/*
 * Builds the starting data for the wellness details: an overall section followed by four themed
 * ones, with zero percentages and empty activity lists until real figures are filled in. The array
 * is built once, when the module loads, and is mutable, so figures written straight into it would
 * carry over from one opening to the next.
 */
import type { DataVizSection } from '@app/models/data-viz';

/**
 * `wealth` and `health` are the titles of the two halves, not figures. Without `about` the result
 * has neither an `about` nor an `improvements` key: 'default' lacks both, while 'longevity' gets
 * its headline and `improvements: []`. The nested objects are written inside the function, so no
 * two sections share one.
 */
const section = (
  type: string,
  title: string,
  wealth: string,
  health: string,
  desc: string,
  about?: { headline: string; subtitle: string },
): DataVizSection => ({
  type,
  title,
  desc,
  wealth: { percentage: 0, title: wealth },
  health: { percentage: 0, title: health },
  details: { activities: [] },
  ...(about ? { about, improvements: [] } : {}),
});

/** The five wellness sections, in display order; every opening of the details fills its own copy. */
export const defaultSections: DataVizSection[] = [
  section(
    'default',
    'Your Wellness Overview',
    'Wealth',
    'Health',
    'At a glance, how you are balancing wealth and health. Scroll on for the breakdown.',
  ),
  section(
    'longevity',
    'Longevity',
    'Savings',
    'Cardio',
    'Long-run savings and a healthy heart go together. Completing actions labelled purple raises your progress here.',
    {
      headline: 'Living long and living well go hand in hand.',
      subtitle:
        'Longevity covers your heart health and your retirement savings: both need steady care over many years.',
    },
  ),
  section(
    'discipline',
    'Discipline',
    'Budget',
    'Diet',
    'A budget and a balanced diet both take a plan. Completing actions labelled blue raises your progress here.',
    {
      headline: 'Good habits are the foundation of every goal.',
      subtitle:
        'Discipline covers a healthy diet and a planned budget: small choices made every day.',
    },
  ),
  section(
    'freedom',
    'Freedom',
    'Debt',
    'Stress',
    'Debt and stress feed each other. Completing actions labelled teal raises your progress here.',
    {
      headline: 'Less worry leaves room for what matters.',
      subtitle: 'Freedom covers stress and debt, best kept low together.',
    },
  ),
  section(
    'security',
    'Security',
    'Protection',
    'Prevention',
    'Protection and prevention keep surprises small. Completing actions labelled gold raises your progress here.',
    {
      headline: 'Be ready for whatever comes.',
      subtitle: 'Security covers insurance and preventive checkups.',
    },
  ),
];
