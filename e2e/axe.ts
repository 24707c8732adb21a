/*
 * axe-core in the browser journeys: the engine's own script (from the axe-core package, never a
 * download) is put into the page and run against what the page shows. A scan fails on any serious
 * or critical finding, except those that the app's fixed design makes (colour pairs, column widths),
 * which the README's accessibility section lists.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

const requireHere = createRequire(__filename);
let axeSource: string | undefined;

function source(): string {
  axeSource ??= readFileSync(requireHere.resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

/** One node of a finding, as the scan reports it. */
export interface AxeNode {
  target: string[];
  html: string;
  failureSummary?: string;
  /** For colour contrast: the two colours axe measured. */
  colors?: { fg: string; bg: string; ratio: number };
}

/** One finding: an axe rule that failed on one or more nodes. */
export interface AxeFinding {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/**
 * Colour pairs (text on background) that the design fixes and that fall short of the contrast
 * ratio WCAG AA asks for; listed in the README. Hex in lower case, as axe reports them.
 */
export const DESIGN_CONTRAST_PAIRS: readonly { fg: string; bg: string; where: string }[] = [
  { fg: '#ffffff', bg: '#ee3a43', where: 'white on the brand red (bars, selected segment, side menu)' },
  { fg: '#ee3a43', bg: '#ffffff', where: 'brand red on white (plain segments, active tab, links)' },
  { fg: '#71717a', bg: '#ffffff', where: 'grey 500 on white (inactive tab labels)' },
  { fg: '#fda4af', bg: '#ffffff', where: 'primary 300 on white (the inactive Home tab title)' },
  { fg: '#0077e6', bg: '#ffffff', where: 'secondary 500 on white (the video site name, "bold blue")' },
  { fg: '#ffffff', bg: '#e21a22', where: 'white on primary 700 (the red dialog button, pressed rows)' },
  { fg: '#808080', bg: '#ffffff', where: 'grey on white (the goal and penalty lines of Game Events)' },
  { fg: '#71717a', bg: '#fafafa', where: 'grey 500 on grey 50 (the dialog\'s plain "Cancel")' },
];

/** Other findings that the design's fixed layout makes; listed in the README. */
export const DESIGN_LAYOUT_FINDINGS: readonly { rule: string; html: RegExp; where: string }[] = [
  {
    rule: 'target-size',
    html: /data-testid="[^"]*-heading-(total_wins|losses)"/,
    where: 'the standings headings "W" and "L": 5 % of the row, 21 px wide on a 412 px window',
  },
  {
    rule: 'target-size',
    html: /data-testid="stat-heading-L"/,
    where: 'the goalie statistics heading "L": 5 % of the window, 21 px wide on a 412 px window',
  },
];

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** Runs axe on the page (or the part named by `include`) and gives every finding. */
export async function scan(page: Page, include?: string): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(`${source()}\n;void 0`);
  return page.evaluate(
    async ({ tags, context }) => {
      type AxeCheck = { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } };
      type AxeResultNode = {
        target: string[];
        html: string;
        failureSummary?: string;
        any: AxeCheck[];
      };
      type AxeResult = { id: string; impact: string | null; help: string; nodes: AxeResultNode[] };
      const engine = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<unknown> } })
        .axe;
      const result = (await engine.run(context ?? document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      })) as { violations: AxeResult[] };
      return result.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => {
          const data = n.any.find((c) => c.data?.fgColor !== undefined)?.data;
          return {
            target: n.target,
            html: n.html.slice(0, 200),
            failureSummary: n.failureSummary,
            colors:
              data?.fgColor !== undefined && data.bgColor !== undefined
                ? { fg: data.fgColor, bg: data.bgColor, ratio: data.contrastRatio ?? 0 }
                : undefined,
          };
        }),
      }));
    },
    { tags: WCAG_TAGS, context: include ?? null },
  );
}

function isDesignPair(node: AxeNode): boolean {
  const c = node.colors;
  if (c === undefined) return false;
  return DESIGN_CONTRAST_PAIRS.some((p) => p.fg === c.fg.toLowerCase() && p.bg === c.bg.toLowerCase());
}

function isDesignFinding(rule: string, node: AxeNode): boolean {
  if (rule === 'color-contrast') return isDesignPair(node);
  return DESIGN_LAYOUT_FINDINGS.some((d) => d.rule === rule && d.html.test(node.html));
}

/** The serious and critical findings, less those of the design's own colours and layout. */
export function blocking(findings: AxeFinding[]): AxeFinding[] {
  return findings
    .filter((f) => f.impact === 'serious' || f.impact === 'critical')
    .map((f) => ({ ...f, nodes: f.nodes.filter((n) => !isDesignFinding(f.id, n)) }))
    .filter((f) => f.nodes.length > 0);
}

function describe(findings: AxeFinding[]): string {
  return findings
    .map(
      (f) =>
        `${f.id} (${f.impact ?? '?'}): ${f.help}\n` +
        f.nodes
          .slice(0, 6)
          .map((n) => {
            const colours = n.colors !== undefined ? ` [${n.colors.fg} on ${n.colors.bg}]` : '';
            return `    ${n.target.join(' ')}${colours}\n      ${n.html}`;
          })
          .join('\n'),
    )
    .join('\n');
}

/** The design's own findings of a scan, one line per rule and colour pair. */
function designFindings(findings: AxeFinding[]): string[] {
  const seen = new Set<string>();
  for (const f of findings.filter((x) => x.impact === 'serious' || x.impact === 'critical')) {
    for (const n of f.nodes.filter((x) => isDesignFinding(f.id, x))) {
      seen.add(
        n.colors !== undefined ? `${f.id} ${n.colors.fg} on ${n.colors.bg} (${n.colors.ratio})` : f.id,
      );
    }
  }
  return [...seen];
}

/**
 * Scans the page and fails, naming every node, on a serious or critical finding. With AXE_REPORT=1
 * it prints the findings instead (and the design's own ones too), for a survey of every screen.
 */
export async function expectAccessible(page: Page, what: string, include?: string): Promise<void> {
  const all = await scan(page, include);
  const found = blocking(all);
  if (process.env.AXE_REPORT === '1') {
    const own = designFindings(all);
    if (found.length > 0 || own.length > 0) {
      console.log(`AXE ${what}:\n${describe(found)}\n  design: ${own.join('; ')}`);
    }
    return;
  }
  assert.equal(found.length, 0, `axe on ${what}:\n${describe(found)}`);
}
