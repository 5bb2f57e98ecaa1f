import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readQueryShapes, type QueryShape } from '../../test/queryShapes';
import { declaredIndexes, type IndexDeclaration } from './declaredIndexes';
import { planQuery } from './queryPlan';

const root = path.resolve(import.meta.dirname, '../..');
// The queries the system runs: the app's (its collection modules and services) and the
// server's functions and maintenance commands.
const { shapes, unread } = readQueryShapes(root, ['app', 'server/functions', 'server/maintenance']);

const needsIndex = (shape: QueryShape): boolean =>
  (shape.spec.where ?? []).length > 0 || shape.spec.orderBy !== undefined;

function serves(declarations: readonly IndexDeclaration[], shape: QueryShape): boolean {
  try {
    planQuery(declarations, shape.spec);
    return true;
  } catch {
    return false;
  }
}

const shown = (shape: QueryShape): string =>
  `${shape.at} ${JSON.stringify({ ...shape.spec, where: shape.spec.where?.map(({ field, op }) => ({ field, op })) })}`;

describe('the declared indexes against the queries the code builds', () => {
  it('reads every query of the code', () => {
    expect(unread).toEqual([]);
    // The reader finds the queries it must: one of the app's, through a helper, and one of a
    // server function's, over a loop of fields.
    const found = shapes.map((shape) => [
      shape.spec.collection,
      shape.spec.where?.map((filter) => filter.field.join('.')).join(','),
    ]);
    expect(found).toContainEqual(['users/*/sheets', 'type']);
    expect(found).toContainEqual(['users', 'profile.displayName']);
  });

  it('has a declaration for every query shape', () => {
    const undeclared = shapes.filter(needsIndex).filter((shape) => !serves(declaredIndexes, shape));
    expect(undeclared.map(shown)).toEqual([]);
  });

  it('declares no index that no query uses, since each costs index rows on every write', () => {
    const unused = declaredIndexes.filter(
      (declaration) => !shapes.filter(needsIndex).some((shape) => serves([declaration], shape)),
    );
    expect(unused).toEqual([]);
  });
});
