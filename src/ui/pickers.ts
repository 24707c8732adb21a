/* The kit's pickers: drop-downs of choices, seasons and teams. */
export { SeasonSelection, type SeasonSelectionProps } from '@/ui/SeasonSelection';
export { Selection, type SelectionChoice, type SelectionProps } from '@/ui/Selection';
export { TeamSelect, type TeamSelectProps } from '@/ui/TeamSelect';
