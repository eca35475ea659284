import type { JourneyLevel } from '@app/models/journey';
import { NbaState } from '@app/models/nba';

/** One answer of the primary health question and the health order it picks. */
export interface HealthLogicAnswer {
  answer: string;
  subQuestion?: { question: string; answers: string[]; journeyOrder: string[] };
  defaultJourneyOrder?: string[];
}

/** The health logic file: the primary question and the order each answer picks. */
export interface HealthLogic {
  primaryQuestion?: string;
  answers?: HealthLogicAnswer[];
}

/** A stored answer as a list of keys: one key, or a JSON array text of keys. */
export function answerKeys(value: unknown): string[] {
  if (value === undefined || value === null || value === '') {
    return [];
  }
  const text = String(value);
  if (!text.includes('[')) {
    return [text];
  }
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.map(String) : [];
  } catch {
    return [];
  }
}

/**
 * The health order chosen by the primary answer and its sub-question's answers; empty (no order)
 * unless exactly one entry matches the primary answer.
 */
export function healthOrderFor(
  logic: HealthLogic | undefined,
  primary: unknown,
  subAnswers: (question: string) => string[],
): string[] {
  if (primary === undefined || primary === null || primary === '') {
    return [];
  }
  const entries = (logic?.answers ?? []).filter((a) => a.answer === String(primary));
  if (entries.length !== 1) {
    return [];
  }
  const [entry] = entries;
  const sub = entry.subQuestion;
  if (sub && subAnswers(sub.question).some((key) => sub.answers.includes(key))) {
    return sub.journeyOrder ?? [];
  }
  return entry.defaultJourneyOrder ?? [];
}

/** Wealth journeys by the wealth order and health ones by the health order, interleaved. */
export function orderJourneys<T extends { id: string; type?: string }>(
  journeys: T[],
  wealthOrder: string[],
  healthOrder: string[],
): T[] {
  const byIds = (ids: string[]) =>
    ids.flatMap((id) => journeys.filter((j) => j.id === id).slice(0, 1));
  const wealth = byIds(wealthOrder);
  const health = healthOrder.length
    ? byIds(healthOrder)
    : journeys.filter((j) => j.type === 'health');
  const other = journeys.filter((j) => j.type !== 'wealth' && j.type !== 'health');
  const ordered: T[] = [];
  for (let i = 0; i < Math.max(wealth.length, health.length); i++) {
    if (i < wealth.length) {
      ordered.push(wealth[i]);
    }
    if (i < health.length) {
      ordered.push(health[i]);
    }
  }
  return [...ordered, ...other];
}

/** The action lists of the one level whose answers hold the answer; empty lists otherwise. */
export function pickLevel(
  levels: JourneyLevel[] | undefined,
  answer: unknown,
): { nbas: string[]; otherNbas: string[] } {
  const matching = (levels ?? []).filter(
    (l) => answer !== undefined && answer !== null && (l.answers ?? []).includes(String(answer)),
  );
  if (matching.length !== 1) {
    return { nbas: [], otherNbas: [] };
  }
  return { nbas: matching[0].nbas ?? [], otherNbas: matching[0].otherNbas ?? [] };
}

/** Completed share of the counted actions in per cent, as JavaScript writes the number. */
export function percentageText(counted: { type?: unknown; state?: unknown }[]): string {
  const of = (type: string) => counted.filter((n) => n.type === type);
  const done = (list: typeof counted) => list.filter((n) => n.state === NbaState.COMPLETED).length;
  const total = of('wealth').length + of('health').length;
  if (!total) {
    // Nothing to do is nothing done yet, not a journey finished.
    return '0';
  }
  return String(((done(of('wealth')) + done(of('health'))) / total) * 100);
}
