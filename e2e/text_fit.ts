/**
 * Finds, in the page as it is drawn, texts a user cannot read whole: cut by their own box (a line
 * limit's ellipsis or a clipped overflow), clipped by a box around them, spilling out of the
 * framed box they sit in or off the screen, running into another text or over a button, and raw
 * message keys shown instead of a text. Only texts on top and on screen count; what is scrolled
 * away or covered is checked where it shows.
 */
import type { Page } from 'playwright-core';

import { catalogueKeys, catalogueText, languageCodes } from './catalogue_text';

export interface TextFinding {
  reason:
    | 'cut'
    | 'clipped'
    | 'overflows box'
    | 'off screen'
    | 'overlaps text'
    | 'covers a button'
    | 'raw key';
  text: string;
  /** The test ids from the text up to the screen, nearest first. */
  where: string;
}

/**
 * The keys that no catalogue has as a text in any case ("love" is a key, and "Love" lowered by a
 * screen is a text): only these on screen are raw keys.
 */
function keysShownAsKeys(): string[] {
  const texts = new Set<string>();
  for (const code of languageCodes)
    for (const key of catalogueKeys()) {
      try {
        texts.add(catalogueText(code, key).trim().toLowerCase());
      } catch {
        // a key with plural or gender forms: no plain text to confuse with
      }
    }
  return catalogueKeys().filter((key) => !texts.has(key.toLowerCase()));
}

let keyList: string[] | undefined;

/** The texts on screen now that are cut, clipped, spill over or are raw keys. */
export async function textFindings(page: Page): Promise<TextFinding[]> {
  keyList ??= keysShownAsKeys();
  // A string, not a function: tsx would wrap a function in helpers the page does not have.
  return (await page.evaluate(`((keys) => {
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const tolerance = 1.5;
    const findings = [];
    const clips = (value) => value === 'hidden' || value === 'clip';
    const scrolls = (value) => value === 'auto' || value === 'scroll';
    const inside = (inner, outer) =>
      inner.left >= outer.left - tolerance && inner.right <= outer.right + tolerance &&
      inner.top >= outer.top - tolerance && inner.bottom <= outer.bottom + tolerance;
    const meets = (a, b) => a.left < b.right && a.right > b.left && a.top < b.bottom && a.bottom > b.top;
    const framed = (style) =>
      parseFloat(style.borderTopWidth) > 0 && style.borderTopColor !== 'rgba(0, 0, 0, 0)' ||
      style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent';
    const where = (element) => {
      const ids = [];
      for (let at = element; at && ids.length < 3; at = at.parentElement) {
        const id = at.getAttribute && at.getAttribute('data-testid');
        if (id) ids.push(id);
      }
      return ids.join(' < ');
    };
    // The nearest scrolling pane: its texts pass under the controls floating over it.
    const paneOf = (element) => {
      for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
        const around = getComputedStyle(at);
        if (scrolls(around.overflowX) || scrolls(around.overflowY)) return at;
      }
      return null;
    };
    const drawn = [];
    // The buttons on top, which a text running over would take the taps of.
    const buttons = Array.from(document.querySelectorAll('[role="button"]')).filter((button) => {
      const rect = button.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1) return false;
      const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
      return hit !== null && (button.contains(hit) || hit.contains(button));
    });
    const holders = new Set();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue.trim() && node.parentElement) holders.add(node.parentElement);
    }
    for (const element of holders) {
      if (element.closest('script, style, noscript, svg')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      let opacity = 1;
      for (let at = element; at; at = at.parentElement) opacity *= parseFloat(getComputedStyle(at).opacity);
      if (opacity < 0.1) continue;
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      const box = element.getBoundingClientRect();
      if (text.width < 1 || text.height < 1 || box.width < 1 || box.height < 1) continue;
      if (!meets(box, { left: 0, top: 0, right: vw, bottom: vh })) continue;
      // On top: the middle of its visible part hits the text or what holds it.
      const x = (Math.max(box.left, 0) + Math.min(box.right, vw)) / 2;
      const y = (Math.max(box.top, 0) + Math.min(box.bottom, vh)) / 2;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(element.contains(hit) || hit.contains(element))) continue;
      const shown = (element.innerText || element.textContent || '').trim();
      const report = (reason) => findings.push({ reason, text: shown.slice(0, 80), where: where(element) });
      if (keys.has(shown)) { report('raw key'); continue; }
      if ((clips(style.overflowX) || clips(style.overflowY)) &&
          (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)) {
        report('cut');
        continue;
      }
      let hidden = false;
      let clipped = false;
      for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
        const around = getComputedStyle(at);
        if (scrolls(around.overflowX) || scrolls(around.overflowY)) break;
        if (!clips(around.overflowX) && !clips(around.overflowY)) continue;
        const rect = at.getBoundingClientRect();
        if (!meets(text, rect)) { hidden = true; break; }
        if (!inside(text, rect)) { clipped = true; break; }
      }
      if (hidden) continue;
      // Line by line, overlapping by more than a glyph's edge: line gaps of tall fonts may touch.
      const lines = Array.from(range.getClientRects()).filter((line) => line.width > 1 && line.height > 1);
      const runInto = (a, b) =>
        Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
        Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.4 * Math.min(a.height, b.height);
      const other = drawn.find((seen) => !seen.element.contains(element) && !element.contains(seen.element) &&
        seen.lines.some((a) => lines.some((b) => runInto(a, b))));
      drawn.push({ element, lines });
      if (other) { report('overlaps text'); continue; }
      const pane = paneOf(element);
      const covered = buttons.find((button) => !button.contains(element) && !element.contains(button) &&
        (!pane || pane.contains(button)) &&
        lines.some((line) => runInto(line, button.getBoundingClientRect())));
      if (covered) { report('covers a button'); continue; }
      if (clipped) { report('clipped'); continue; }
      if (text.left < -tolerance || text.right > vw + tolerance) { report('off screen'); continue; }
      let depth = 0;
      for (let at = element; at && at !== document.body && depth < 4; at = at.parentElement, depth++) {
        const around = at === element ? style : getComputedStyle(at);
        if (!framed(around)) continue;
        if (!inside(text, at.getBoundingClientRect())) report('overflows box');
        break;
      }
    }
    return findings;
  })(new Set(${JSON.stringify(keyList)}))`)) as TextFinding[];
}
