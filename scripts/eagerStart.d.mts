/** Marks the scripts a web export's page names and its live feed chunk for eager compilation; returns the page's script addresses. */
export function markStartScripts(outDir: string): string[];
