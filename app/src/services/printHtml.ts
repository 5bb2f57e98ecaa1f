const references: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text placed in a printed page exactly as typed: every character HTML gives a meaning is a reference. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => references[character] ?? character);
}

/** An inline style from property pairs; the printed pages use no style sheet. */
export function style(properties: Readonly<Record<string, string | number>>): string {
  return Object.entries(properties)
    .map(([name, value]) => `${name}: ${typeof value === 'number' ? `${value}px` : value}`)
    .join('; ');
}

export const printFont = "'Courier New', Courier, monospace";

/** A whole page: UTF-8, its title, and a body of the given style. */
export function printDocument(title: string, bodyStyle: string, body: string): string {
  return `<html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body style="${bodyStyle}">${body}</body></html>`;
}
