import { NbaState, nbaTypePoints, type NbaRecord } from '@app/models/nba';

/** Points earned and possible in a pillar, as the wealth score gives them. */
export interface PillarPoints {
  currentScore: number;
  maxScore: number;
}

/** The wealth side of the four pillar scores. */
export interface WealthPillarScores {
  getLongevityWealthScore(callback: (score: PillarPoints) => void): void;
  getFreedomWealthScore(callback: (score: PillarPoints) => void): void;
  getDisciplineWealthScore(callback: (score: PillarPoints) => void): void;
  getSecurityWealthScore(callback: (score: PillarPoints) => void): void;
}

/** The points of actions, and a pillar's share of the points possible. */
export class NbaScores {
  constructor(
    /** The wealth score, fetched with the first wellness score rather than with the first screen. */
    private readonly wealthScores: () => Promise<WealthPillarScores>,
  ) {}

  getNbaScoreByType(nba: { nbaType?: unknown }): number {
    return nbaTypePoints(nba.nbaType);
  }

  getTotalNbasScore(nbas: { nbaType?: unknown }[]): number {
    return nbas.reduce((sum, n) => sum + this.getNbaScoreByType(n), 0);
  }

  /** The share of points earned in a pillar: actions, plus the wealth score on the wealth side. */
  getScoreByTypeForPillar(
    pillar: string,
    nbas: NbaRecord[],
    type: string,
    callback: (fraction: number) => void,
  ): void {
    const ofType = nbas.filter((n) => n.type === type);
    let current = this.getTotalNbasScore(ofType.filter((n) => n.state === NbaState.COMPLETED));
    let max = this.getTotalNbasScore(ofType);
    if (type === 'health') {
      callback(current / max);
      return;
    }
    const add = (score: PillarPoints): void => {
      current += score.currentScore;
      max += score.maxScore;
    };
    const done = (score: PillarPoints): void => {
      add(score);
      callback(current / max);
    };
    void this.wealthScores().then((ws) => addWealthScore(ws, pillar, add, done));
  }
}

/** Asks the pillar's wealth score; for all pillars, each of the four after the one before. */
function addWealthScore(
  ws: WealthPillarScores,
  pillar: string,
  add: (score: PillarPoints) => void,
  done: (score: PillarPoints) => void,
): void {
  switch (pillar) {
    case 'default':
      ws.getLongevityWealthScore((a) => {
        add(a);
        ws.getFreedomWealthScore((b) => {
          add(b);
          ws.getDisciplineWealthScore((c) => {
            add(c);
            ws.getSecurityWealthScore(done);
          });
        });
      });
      break;
    case 'discipline':
      ws.getDisciplineWealthScore(done);
      break;
    case 'security':
      ws.getSecurityWealthScore(done);
      break;
    case 'longevity':
      ws.getLongevityWealthScore(done);
      break;
    case 'freedom':
      ws.getFreedomWealthScore(done);
      break;
  }
}
