/* What other screen folders may use of the rosters. */
export { RosterTab } from './RosterTab';
