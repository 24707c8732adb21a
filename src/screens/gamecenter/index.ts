/* What other screen folders may use of the game center. */
export { GameCenterBoardScreen } from './GameCenterBoardScreen';
