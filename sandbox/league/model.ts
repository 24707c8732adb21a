/* The league's own model; the stats answers are views of it. */

export type Role = 'F' | 'D' | 'G';

export interface Player {
  id: number;
  first: string;
  last: string;
  role: Role;
  /** Position code as the league office writes it: F, D, G, or finer codes like LW, RD, C. */
  code: string;
  shoots: 'L' | 'R';
  height: string;
  /** Pounds; 0 when the office has none. */
  weight: number;
  birthdate: string;
  town: string;
  /** Photo file on the content host, without extension; '' for none. */
  photo: string;
  /** Scoring talent, 0.2 to 3. */
  skill: number;
  /** Index of the first league season played: 0 the oldest. */
  firstSeason: number;
}

export interface Coach {
  id: number;
  name: string;
  /** X head coach, Y assistant, Z student coach, anything else another role. */
  position: string;
}

export interface RosterEntry {
  player: Player;
  jersey: number;
  /** Games from this time on (virtual ms) see the player out of the lineup. */
  inactiveFrom?: number;
}

export interface TeamSeason {
  id: number;
  name: string;
  slug: string;
  zone: string;
  arena: string;
  channel: string | number;
  division: number;
  strength: number;
  skaters: RosterEntry[];
  goalies: RosterEntry[];
  coaches: Coach[];
}

export interface Division {
  id: number;
  name: string;
}

export interface Game {
  id: number;
  qrvId: string | number;
  seasonId: number;
  away: TeamSeason;
  home: TeamSeason;
  /** Scheduled start, virtual ms. */
  start: number;
  forfeit: boolean;
  attendance: number;
  officials: string[];
  /** Filled by the simulation. */
  sim?: GameSim;
}

export type Side = 'away' | 'home';

/** One event of the play-by-play; `e` is seconds after the start (wall), `t` seconds of game clock. */
export interface PlayEvent {
  kind: 'shot' | 'goal' | 'penalty' | 'goalie' | 'so_attempt';
  side: Side;
  period: string;
  /** Seconds into the period. */
  t: number;
  e: number;
  shooter?: number;
  goalie?: number;
  ass1?: number;
  ass2?: number;
  strength?: 'EV' | 'PP' | 'SH' | 'EN';
  /** Skaters on the ice for the scoring side and the other side (plus-minus). */
  onFor?: number[];
  onAgainst?: number[];
  penaltyName?: string;
  minutes?: number;
  scored?: boolean;
  /** Goalie change: who leaves and who comes in. */
  goalieOff?: number;
  goalieOn?: number;
  /** Season figures of scorer and assistants including this goal. */
  priors?: [number, number, number];
}

export interface Phase {
  kind: 'play' | 'break';
  period: string;
  label: string;
  /** Wall seconds after the start. */
  from: number;
  to: number;
  /** Length of play, seconds (0 for breaks and the shoot-out). */
  length: number;
}

export interface GameSim {
  events: PlayEvent[];
  phases: Phase[];
  /** Wall seconds after the start at which the game is final. */
  finalAt: number;
  /** Dressed skaters and goalies of each side. */
  dressed: Record<Side, number[]>;
  dressedGoalies: Record<Side, number[]>;
  starters: Record<Side, number>;
  /** How it was decided. */
  decided: 'REG' | 'OT' | 'SO';
  /** Shoot-out winner's side. */
  soWinner?: Side;
}

/** A season before its teams and games are drawn. */
export interface SeasonPlan {
  id: number;
  name: string;
  franchises: number[];
  /** Days from `now` to the season's first and last day. */
  fromDay: number;
  toDay: number;
}

export interface Season {
  id: number;
  name: string;
  start: number;
  end: number;
  index: number;
  teams: TeamSeason[];
  divisions: Division[];
  games: Game[];
}
