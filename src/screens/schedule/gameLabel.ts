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

/**
 * The one label a screen reader reads for a game, teams and scores first:
 * "Team A 3, Team B 2, 3rd period, 08:51, Tue, Dec 1"; without scores "Team A at Team B, …".
 */
export function gameLabel(parts: GameLabelParts): string {
  const away = name(parts.awayTeam);
  const home = name(parts.homeTeam);
  const scored = parts.away.trim() !== '' && parts.home.trim() !== '';
  const teams = scored
    ? `${away} ${parts.away.trim()}, ${home} ${parts.home.trim()}`
    : [away, home].filter((n) => n !== '').join(' at ');
  const status = spoken(parts.status);
  const third = parts.third.trim();
  const rest = [
    status,
    third.toLowerCase() === parts.status.trim().toLowerCase() ? '' : third,
    parts.dateLine,
  ];
  const label = [teams, ...rest].map((p) => p.trim()).filter((p) => p !== '');
  return label.length > 0 ? label.join(', ') : 'Game';
}
