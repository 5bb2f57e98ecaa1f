import type { AccountDirectory, Caller } from '../auth';
import type { DocumentEngine } from '../database/engine';

export interface ServerFunctionInput {
  /** The signed-in user who called; the function checks their right itself. */
  caller: Caller;
  /** The decoded JSON arguments, as sent. */
  args: unknown;
  /** The engine with the server's own rights (engine.asCaller(caller) for rule-checked access). */
  engine: DocumentEngine;
  /** Look-ups of accounts by address or id, for functions that must name a user. */
  accounts: AccountDirectory;
}

export type ServerFunction = (input: ServerFunctionInput) => unknown;

const functions = new Map<string, ServerFunction>();

export const FUNCTION_NAME = /^[A-Za-z][A-Za-z0-9_-]{0,63}$/;

/** Makes a function callable as POST /functions/<name>; returns a way to remove it again. */
export function registerFunction(name: string, handler: ServerFunction): () => void {
  if (!FUNCTION_NAME.test(name)) throw new Error(`Invalid server function name "${name}"`);
  if (functions.has(name)) throw new Error(`Server function "${name}" is already registered`);
  functions.set(name, handler);
  return () => {
    if (functions.get(name) === handler) functions.delete(name);
  };
}

export function findFunction(name: string): ServerFunction | undefined {
  return FUNCTION_NAME.test(name) ? functions.get(name) : undefined;
}
