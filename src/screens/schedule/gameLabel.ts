/** What a schedule row or a home card shows, as its parts. */
export interface GameLabelParts {
  awayTeam: unknown;
  homeTeam: unknown;
  away: string;
  home: string;
  status: string;
  third: string;
  dateLine: string;
}

function name(team: unknown): string {
  return typeof team === 'string' ? team.trim() : '';
}

// "1st" to "9th" read as a period; "OT", "Final" and start times stand as they are.
function spoken(status: string): string {
  return /^\d(st|nd|rd|th)$/i.test(status.trim()) ? `${status.trim()} period` : status.trim();
}

// A running game clock ("08:51", "45.3"), as opposed to a word such as "Final" or an arena's name.
const RUNNING_CLOCK = /^\d{1,2}(:\d{2}(\.\d+)?|\.\d+)$/;

/**
 * The one label a screen reader reads for a game, teams and scores first:
 * "Team A 3, Team B 2, 3rd period, Tue, Dec 1"; without scores "Team A at Team B, …". The running
 * clock is drawn but not named: a focused row whose name changed every second would be read out
 * every second.
 */
export function gameLabel(parts: GameLabelParts): string {
  const away = name(parts.awayTeam);
  const home = name(parts.homeTeam);
  const scored = parts.away.trim() !== '' && parts.home.trim() !== '';
  const teams = scored
    ? `${away} ${parts.away.trim()}, ${home} ${parts.home.trim()}`
    : [away, home].filter((n) => n !== '').join(' at ');
  const status = spoken(parts.status);
  const third = RUNNING_CLOCK.test(parts.third.trim()) ? '' : parts.third.trim();
  const rest = [
    status,
    third.toLowerCase() === parts.status.trim().toLowerCase() ? '' : third,
    parts.dateLine,
  ];
  const label = [teams, ...rest].map((p) => p.trim()).filter((p) => p !== '');
  return label.length > 0 ? label.join(', ') : 'Game';
}
