/** On the phone a control is pressed by touch or by the screen reader's own action: nothing to add. */
export function pressControlsWithKeys(): void {}
