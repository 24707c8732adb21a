/** Restarts the app by loading it afresh at its start (the address of the screen shown is left behind); persisted stores survive. */
export async function reloadApp(): Promise<void> {
  window.location.replace(new URL('/', window.location.href).toString());
}
