/** Cuts a web export's start script into the parts the app's start names, then marks the page's scripts as above; returns their addresses. */
export function prepareStartScripts(outDir: string): string[];
