// Nothing to set up in the browser: no screen there uses gesture handler.
export {};
