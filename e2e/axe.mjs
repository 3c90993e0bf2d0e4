// axe-core in the page: its source is injected as a script, then run over the whole document.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The WCAG 2.2 A and AA rules (and the best practices that go with headings and landmarks). */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * The violations axe finds on the page as it is now, each as one line: rule, impact, the first
 * few offending elements and, for contrast, the measured figures.
 * @param {import('playwright-core').Page} page
 */
export async function axeViolations(page) {
  const injected = await page.evaluate(() => typeof window.axe !== 'undefined');
  if (!injected) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(async (tags) => {
    const result = await window.axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({
        target: n.target.join(' '),
        html: n.html.slice(0, 160),
        summary: (n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 220),
      })),
    }));
  }, AXE_TAGS);
  return violations;
}

/** One readable block per violation, for a failure message. */
export function describeViolations(where, violations) {
  return violations
    .map(
      (v) =>
        `${where}: ${v.id} (${v.impact}, ${v.nodes.length})\n` +
        v.nodes
          .slice(0, 4)
          .map((n) => `    ${n.target}  ${n.html}\n      ${n.summary}`)
          .join('\n'),
    )
    .join('\n');
}
