/** Marks the scripts a web export's page names for eager compilation; returns their addresses. */
export function markStartScripts(outDir: string): string[];
