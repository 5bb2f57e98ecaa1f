/** "1 member", "0 members", "2 sheets": a count with its noun, singular only for exactly one. */
export function counted(count: number, noun: string): string {
  return `${count} ${count === 1 ? noun : `${noun}s`}`;
}
