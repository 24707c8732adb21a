const two = (n: number) => String(n).padStart(2, '0');

/** Seconds until the start as HH:MM:SS, with whole days in front beyond a day ("2d 03:04:05"); 00:00:00 from the start on. */
export function countdownText(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const days = Math.floor(total / 86400);
  const clock = `${two(Math.floor((total % 86400) / 3600))}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
  return days > 0 ? `${days}d ${clock}` : clock;
}
