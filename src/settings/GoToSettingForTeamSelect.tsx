/** The first-run prompt that offers to choose a favourite team (placeholder). */
export function GoToSettingForTeamSelect() {
  return null;
}
