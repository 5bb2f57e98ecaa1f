import { DatabaseError } from './DatabaseError';

export type FieldValueKind =
  'serverTimestamp' | 'increment' | 'arrayUnion' | 'arrayRemove' | 'deleteField';

/**
 * A placeholder in written data that the server resolves while it applies the commit. Only the
 * factories below make them.
 */
export class FieldValue {
  readonly kind: FieldValueKind;
  /** The increment's operand, or the elements of an array union or removal. */
  readonly operand: number | readonly unknown[] | undefined;

  private constructor(kind: FieldValueKind, operand?: number | readonly unknown[]) {
    this.kind = kind;
    this.operand = operand;
  }

  /** @internal used by the factories and the wire codec */
  static make(kind: FieldValueKind, operand?: number | readonly unknown[]): FieldValue {
    return new FieldValue(kind, operand);
  }

  isEqual(other: FieldValue): boolean {
    return (
      other instanceof FieldValue && other.kind === this.kind && other.operand === this.operand
    );
  }
}

export function serverTimestamp(): FieldValue {
  return FieldValue.make('serverTimestamp');
}

export function deleteField(): FieldValue {
  return FieldValue.make('deleteField');
}

export function increment(n: number): FieldValue {
  if (typeof n !== 'number' || !Number.isFinite(n)) {
    throw new DatabaseError('invalid-argument', 'increment() needs a finite number');
  }
  return FieldValue.make('increment', n);
}

export function arrayUnion(...elements: unknown[]): FieldValue {
  return FieldValue.make('arrayUnion', elements);
}

export function arrayRemove(...elements: unknown[]): FieldValue {
  return FieldValue.make('arrayRemove', elements);
}
