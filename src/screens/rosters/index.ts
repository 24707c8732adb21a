/* The rosters folder's public entry: what the drawer and the team hub use. */
export { PlayerProfile } from './PlayerProfile';
export { RosterTab } from './RosterTab';
export { VornRosterScreen } from './VornRosterScreen';
