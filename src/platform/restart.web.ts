/** Restarts the app by reloading the page; persisted stores survive. */
export async function reloadApp(): Promise<void> {
  window.location.reload();
}
