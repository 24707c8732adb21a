/* What other screen folders may use of the schedule. */
export { GameLiveSchedule } from './GameLiveSchedule';
