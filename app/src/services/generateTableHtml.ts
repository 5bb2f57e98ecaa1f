/*
 * Lays out three grids on one page, all through the same table builder, which takes the cell size
 * and font size as arguments. Labels come from the fixed label sets and cell texts from the
 * caller's grids; both are escaped on the way into the markup. The result is a single string for
 * the print step.
 */
import { gridLabels } from '../collections/authenticationTableSheets';
import type { AuthenticationTableGrids, GridLabels, Matrix } from '../types/authenticationTable';
import { escapeHtml, printDocument, printFont, style } from './printHtml';

export const DEFAULT_TABLE_TITLE = 'Authentication Table';

/**
 * Spread after the shared box style, so these entries add to the cell's size and border without
 * changing them.
 */
const labelLook = { color: '#777777', 'font-weight': 'normal', 'background-color': '#F0F0F0' };

function tableHtml(grid: Matrix, labels: GridLabels, size: number, fontSize: number): string {
  const box = {
    width: size,
    height: size,
    padding: 3,
    'font-size': fontSize,
    'text-align': 'center',
    'vertical-align': 'middle',
    border: '1px solid #CCCCCC',
  };
  const labelCell = (text: string) =>
    `<th style="${style({ ...box, ...labelLook })}">${escapeHtml(text)}</th>`;
  // The empty corner cell stands above the row labels; without it each column label would sit one
  // column too far left.
  const header = `<tr>${labelCell('')}${labels.columns.map(labelCell).join('')}</tr>`;
  const rows = grid
    .map((cells, r) => {
      const entries = cells
        .map((cell) => {
          // A strike shows only on a cell that has text, so a struck empty cell prints as a plain
          // one.
          const look = {
            ...box,
            'background-color': '#FFFFFF',
            ...(cell.strike && cell.text ? { 'text-decoration': 'line-through' } : {}),
          };
          return `<td style="${style(look)}">${escapeHtml(cell.text)}</td>`;
        })
        .join('');
      // A row beyond the end of the label list gets an empty label cell, which keeps its entries
      // in line with the columns.
      return `<tr>${labelCell(labels.rows[r] ?? '')}${entries}</tr>`;
    })
    .join('');
  return `<table style="${style({ 'border-collapse': 'collapse', margin: '0 auto' })}"><tbody>${header}${rows}</tbody></table>`;
}

/** The printable page of an authentication table: the letter grid, then the two number grids. */
export function generateTableHtml(name: string, grids: AuthenticationTableGrids): string {
  const title = name || DEFAULT_TABLE_TITLE;
  const heading = `<h1 style="${style({ 'font-size': 18, 'font-weight': 'bold', 'text-align': 'center', margin: '0 0 20px 0' })}">${escapeHtml(title)}</h1>`;
  // The letter grid uses 25 for the cell and 14 for the font; the number grids below use 24 and 12
  // and sit side by side.
  const letters = tableHtml(grids.letter_matrix, gridLabels.letter_matrix, 25, 14);
  const numbers = `<div style="${style({ display: 'flex', 'justify-content': 'center', gap: 30, 'margin-top': 30 })}"><div>${tableHtml(grids.number_matrix_1, gridLabels.number_matrix_1, 24, 12)}</div><div>${tableHtml(grids.number_matrix_2, gridLabels.number_matrix_2, 24, 12)}</div></div>`;
  return printDocument(
    title,
    style({ 'font-family': printFont, margin: 20, 'background-color': '#FFFFFF' }),
    `${heading}${letters}${numbers}`,
  );
}
