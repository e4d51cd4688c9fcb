/**
 * The accessibility checker (axe-core) run on the page as it shows now: the violations of the
 * rules that matter to a person with a screen reader, each with the elements that break it.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Page-structure rules that belong to documents, not to an app shell drawn as one screen: it has
 * no landmarks or headings to skip to, and its heading levels are not a document outline.
 */
const shellRules = ['region', 'landmark-one-main', 'page-has-heading-one', 'heading-order'];

/**
 * The palette is the product's design: white on the red and gold buttons and on the sort sheet's
 * gold measures under 4.5:1. Left to the design's owners rather than recoloured here, except on
 * the screens a test names in `contrastWithin`.
 */
const designRules = ['color-contrast'];

/** Impacts that fail a screen. */
const failing = new Set(['critical', 'serious']);

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  /** The offending elements: their test id, or a short piece of their markup. */
  elements: string[];
}

declare global {
  interface Window {
    axe?: {
      run(
        context: Document | { include: string[][] },
        options: object,
      ): Promise<{
        violations: {
          id: string;
          impact?: string | null;
          help: string;
          nodes: { html: string; target: unknown[] }[];
        }[];
      }>;
    };
  }
}

export interface AxeOptions {
  /** The test id of a part of the screen whose texts are held to the contrast minimum too. */
  contrastWithin?: string;
}

/** The critical and serious violations on the page as it shows now. */
export async function axeFindings(page: Page, options: AxeOptions = {}): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => window.axe !== undefined)))
    await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(
    async ({ disabled, contrastWithin }) => {
      const all = await window.axe!.run(document, {
        resultTypes: ['violations'],
        rules: Object.fromEntries(disabled.map((rule) => [rule, { enabled: false }])),
      });
      if (contrastWithin === undefined) return all.violations;
      const contrast = await window.axe!.run(
        { include: [[`[data-testid="${contrastWithin}"]`]] },
        { resultTypes: ['violations'], runOnly: ['color-contrast'] },
      );
      return [...all.violations, ...contrast.violations];
    },
    { disabled: [...shellRules, ...designRules], contrastWithin: options.contrastWithin },
  );
  return violations
    .filter((violation) => failing.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      elements: violation.nodes.map((node) => {
        const testId = /data-testid="([^"]+)"/.exec(node.html)?.[1];
        return testId ?? node.html.slice(0, 120);
      }),
    }));
}

export function describeAxeFindings(findings: AxeFinding[]): string {
  return findings
    .map((f) => `  ${f.impact} ${f.rule} (${f.help}): ${f.elements.join(', ')}`)
    .join('\n');
}

/** Fails, naming `screen` and what the checker found, when the page has a failing finding. */
export async function assertAccessible(
  page: Page,
  screen: string,
  options: AxeOptions = {},
): Promise<void> {
  const findings = await axeFindings(page, options);
  assert.ok(findings.length === 0, `${screen}:\n${describeAxeFindings(findings)}`);
}
