/* What the system-back modules offer, on Android (the back button) and in the browser (Escape). */

/** Handles one press of the system back; true when it did something (the press goes no further). */
export type BackKeyHandler = () => boolean;

export interface BackKeyModule {
  /** Listens for the system back until the returned function runs; the newest listener is asked first. */
  addBackKeyListener(handler: BackKeyHandler): () => void;
}
