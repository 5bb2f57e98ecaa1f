/*
 * Builds a pad's page from the inside out: each digit becomes a bordered box, the boxes of a group
 * share a flex row, the groups form a line, and the lines stack under the heading. Both the
 * heading and the digits are escaped before they enter the markup.
 */
import { padValueText } from '../collections/oneTimePadSheets';
import type { PadData } from '../types/oneTimePad';
import { escapeHtml, printDocument, printFont, style } from './printHtml';

export const DEFAULT_PAD_TITLE = 'One Time Pad';

/** Half an inch: the pad page's print margins, in points. */
export const PAD_PAGE_MARGIN_POINTS = 36;

/**
 * Built once and shared by every digit; the line height equals the box height, 20, which centres
 * the digit vertically.
 */
const digitBox = style({
  width: 20,
  height: 20,
  border: '1px solid #000000',
  'border-radius': 4,
  'font-size': 14,
  'line-height': 20,
  'text-align': 'center',
  'box-sizing': 'border-box',
});

/** The printable page of a one-time pad: its display rows of digit groups, no labels. */
export function generatePadHtml(name: string, pad: PadData): string {
  // An empty name takes the default, so neither the document title nor the heading is blank.
  const title = name || DEFAULT_PAD_TITLE;
  const heading = `<h1 style="${style({ 'font-size': 24, 'font-weight': 'bold', 'text-align': 'center', margin: '0 0 20px 0' })}">${escapeHtml(title)}</h1>`;
  // An empty pad yields an empty string here, leaving a page with just its heading.
  const rows = pad
    .map((groups) => {
      const line = groups
        .map(
          (digits) =>
            `<div style="${style({ display: 'flex', gap: 5, margin: '0 8px' })}">${digits
              .map((digit) => `<div style="${digitBox}">${escapeHtml(padValueText(digit))}</div>`)
              .join('')}</div>`,
        )
        .join('');
      return `<div style="${style({ display: 'flex', 'justify-content': 'center' })}">${line}</div>`;
    })
    .join('');
  return printDocument(
    title,
    style({ 'font-family': printFont, margin: 10, 'background-color': '#FFFFFF' }),
    `${heading}<div style="${style({ display: 'flex', 'flex-direction': 'column', 'align-items': 'center', gap: 6 })}">${rows}</div>`,
  );
}
