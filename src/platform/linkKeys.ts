/** On the phone a link is pressed by touch or by the screen reader's own action: nothing to add. */
export function pressLinksWithEnter(): void {}
