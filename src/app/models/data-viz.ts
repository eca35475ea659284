/** The wellness pillars; "default" is the overview of all four. */
export enum Pillar {
  ALL = 'default',
  DISCIPLINE = 'discipline',
  FREEDOM = 'freedom',
  LONGEVITY = 'longevity',
  SECURITY = 'security',
}

export const numPillars = 5;

export function isPillar(value: unknown): boolean {
  return (
    value === Pillar.DISCIPLINE ||
    value === Pillar.FREEDOM ||
    value === Pillar.LONGEVITY ||
    value === Pillar.SECURITY
  );
}

export enum DataVizActivityStatus {
  UNCHECKED = 0,
  CHECKED = 1,
}

export interface PillarScores {
  wealth: number;
  health: number;
}

export interface DataVizImprovement {
  /** The journey the suggestion opens, or "-1" for none. */
  journeyId: string;
  text: string;
}

export interface DataVizActivity {
  headline: string;
  status: DataVizActivityStatus;
  subtitle: string;
}

export interface DataVizRing {
  percentage: number | null;
  title: string;
}

/** One wellness section: its scores, texts, suggestions and recent activities. */
export interface DataVizSection {
  type: string;
  title: string;
  desc: string;
  wealth: DataVizRing;
  health: DataVizRing;
  about?: { headline: string; subtitle: string };
  details: { activities: DataVizActivity[] };
  improvements?: DataVizImprovement[];
}
