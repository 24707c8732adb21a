/** Cuts the start script a web export's page names into the parts its start module names; returns their addresses, or null when there is nothing to cut. */
export function splitStartScript(outDir: string): string[] | null;
