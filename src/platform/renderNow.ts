/** Runs `work`, whose screen updates React then draws as it always does (it batches them itself). */
export function renderNow(work: () => void): void {
  work();
}
