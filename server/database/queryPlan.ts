import { DatabaseError } from '../../model/DatabaseError';
import type { WhereOp } from '../../model/wire';
import type { IndexEntry, QueryPlan, RangeOp } from '../storage/documentStore';
import type { IndexDeclaration } from './declaredIndexes';
import { descendingKey, fieldKey, typeBounds, valueKey } from './indexKeys';

export interface QueryFilter {
  field: readonly string[];
  /** `==` when absent. */
  op?: WhereOp;
  value: unknown;
}

export interface QuerySpec {
  collection: string;
  where?: readonly QueryFilter[];
  orderBy?: { field: readonly string[]; direction: 'asc' | 'desc' };
  limit?: number;
}

function matches(pattern: string, collection: string): boolean {
  const wanted = pattern.split('/');
  const segments = collection.split('/');
  return (
    wanted.length === segments.length &&
    wanted.every((segment, index) => segment === '*' || segment === segments[index])
  );
}

const keysOf = (dotted: string): string => fieldKey(dotted.split('.'));

/** The indexed field under which a descending order's inverted keys are kept. */
const descendingField = (field: string): string => `${field} desc`;

export interface IndexedField {
  keys: string[];
  descending: boolean;
}

/**
 * The index fields the documents of one collection get, by their name in the index: one for
 * each field the declarations filter or order by ascending, one more for each they order by
 * descending.
 */
export function indexedFields(
  declarations: readonly IndexDeclaration[],
  collection: string,
): Map<string, IndexedField> {
  const fields = new Map<string, IndexedField>();
  for (const declaration of declarations) {
    if (!matches(declaration.collection, collection)) continue;
    for (const dotted of declaration.equal ?? []) {
      fields.set(keysOf(dotted), { keys: dotted.split('.'), descending: false });
    }
    if (declaration.order) {
      const [dotted, direction] = declaration.order;
      const descending = direction === 'desc';
      const name = descending ? descendingField(keysOf(dotted)) : keysOf(dotted);
      fields.set(name, { keys: dotted.split('.'), descending });
    }
  }
  return fields;
}

function invalid(message: string): DatabaseError {
  return new DatabaseError('invalid-argument', message);
}

/** The declaration a query needs, as text to paste into the list: ids become `*`. */
function wantedDeclaration(spec: QuerySpec, equal: string[], ordered?: string): string {
  const pattern = spec.collection
    .split('/')
    .map((segment, index) => (index % 2 === 1 ? '*' : segment))
    .join('/');
  const parts = [`collection: '${pattern}'`];
  if (equal.length > 0) parts.push(`equal: [${equal.map((field) => `'${field}'`).join(', ')}]`);
  if (ordered) parts.push(`order: ['${ordered}', '${spec.orderBy?.direction ?? 'asc'}']`);
  return `{ ${parts.join(', ')} }`;
}

/** What a query's plan takes from the declarations: the index field of each filter and order. */
interface PlanShape {
  /** The index field of each equality filter, in the query's order. */
  equal: string[];
  order?: { field: string; descending: boolean };
}

const isEquality = (filter: QueryFilter): boolean => (filter.op ?? '==') === '==';

/**
 * Checks a query's fields, operators and order against the declarations: refuses it with
 * failed-precondition when no declared index serves it, with invalid-argument when no index
 * could (range filters on two fields, or on another field than the order).
 */
function planShape(declarations: readonly IndexDeclaration[], spec: QuerySpec): PlanShape {
  const filters = spec.where ?? [];
  const equality = filters.filter(isEquality);
  const ranges = filters.filter((filter) => !isEquality(filter));
  const rangeFields = new Set(ranges.map((filter) => fieldKey(filter.field)));
  if (rangeFields.size > 1) throw invalid('Range filters must all name the same field');
  const orderKey = spec.orderBy ? fieldKey(spec.orderBy.field) : [...rangeFields][0];
  if (spec.orderBy && rangeFields.size === 1 && !rangeFields.has(orderKey as string)) {
    throw invalid('A query with a range filter must order by the filtered field');
  }
  const orderField = spec.orderBy?.field ?? ranges[0]?.field;
  const equal = equality.map((filter) => fieldKey(filter.field));
  const equalKeys = [...new Set(equal)].sort();

  if (equalKeys.length > 0 || orderField) {
    const served = declarations.some((declaration) => {
      if (!matches(declaration.collection, spec.collection)) return false;
      const declared = [...new Set((declaration.equal ?? []).map(keysOf))].sort();
      if (declared.join('\n') !== equalKeys.join('\n')) return false;
      if (!orderKey) return !declaration.order;
      return (
        declaration.order !== undefined &&
        keysOf(declaration.order[0]) === orderKey &&
        declaration.order[1] === (spec.orderBy?.direction ?? 'asc')
      );
    });
    if (!served) {
      const shown = [...new Set(equality.map((filter) => filter.field.join('.')))];
      throw new DatabaseError(
        'failed-precondition',
        `The query needs an index: declare ${wantedDeclaration(spec, shown, orderField?.join('.'))} in the declared indexes`,
      );
    }
  }
  if (!orderKey) return { equal };
  const descending = spec.orderBy?.direction === 'desc';
  return {
    equal,
    order: { field: descending ? descendingField(orderKey) : orderKey, descending },
  };
}

const flipped: Record<RangeOp, RangeOp> = { '<': '>', '<=': '>=', '>': '<', '>=': '<=' };

/** The plan of a query of a checked shape: its values as index keys. */
function buildPlan(shape: PlanShape, spec: QuerySpec): QueryPlan {
  const filters = spec.where ?? [];
  const equal: IndexEntry[] = [];
  const range: { op: RangeOp; value: Buffer }[] = [];
  for (const filter of filters) {
    if (isEquality(filter)) {
      equal.push({ field: shape.equal[equal.length] as string, value: valueKey(filter.value) });
      continue;
    }
    const descending = shape.order?.descending ?? false;
    const ascendingKey = valueKey(filter.value);
    const key = descending ? descendingKey(ascendingKey) : ascendingKey;
    const op = descending ? flipped[filter.op as RangeOp] : (filter.op as RangeOp);
    // A range matches values of its own type only: `> 5` is no match for a text.
    const { low, high } = typeBounds(key);
    range.push(
      { op, value: key },
      op === '<' || op === '<=' ? { op: '>=', value: low } : { op: '<', value: high },
    );
  }
  const plan: QueryPlan = { collection: spec.collection, equal };
  if (shape.order) plan.order = { field: shape.order.field, range };
  if (spec.limit !== undefined) plan.limit = spec.limit;
  return plan;
}

/** Turns a query into index lookups, or refuses it (see planShape). */
export function planQuery(declarations: readonly IndexDeclaration[], spec: QuerySpec): QueryPlan {
  return buildPlan(planShape(declarations, spec), spec);
}

/** A collection path with its document ids as `*`, as declarations name collections. */
export function collectionPattern(collection: string): string {
  return collection.replace(/\/[^/]*\/([^/]*)/g, '/*/$1');
}

// Shapes come from requests (fields and operators in any combination): the plans kept for
// them are bounded, and made again after a clear.
const MAX_KEPT_SHAPES = 1024;

/** The key of a query's shape; each part is JSON or a fixed word, so no two shapes share one. */
function shapeKey(spec: QuerySpec, segments: readonly string[]): string {
  let pattern = segments[0] ?? '';
  for (let index = 1; index < segments.length; index += 1) {
    pattern += index % 2 === 1 ? '/*' : `/${segments[index]}`;
  }
  let key = JSON.stringify(pattern);
  for (const filter of spec.where ?? []) key += (filter.op ?? '==') + JSON.stringify(filter.field);
  if (spec.orderBy) key += spec.orderBy.direction + JSON.stringify(spec.orderBy.field);
  return key;
}

/**
 * planQuery with each shape of query (collection pattern, filter fields and operators, order)
 * checked against the declarations once: later queries of the shape only turn their values
 * into index keys. Takes the collection's checked segments with the query.
 */
export function createQueryPlanner(
  declarations: readonly IndexDeclaration[],
): (spec: QuerySpec, segments: readonly string[]) => QueryPlan {
  const shapes = new Map<string, PlanShape>();
  return (spec, segments) => {
    // Without filters or order the plan is a listing: nothing to look up.
    if ((spec.where ?? []).length === 0 && !spec.orderBy) return planQuery(declarations, spec);
    const key = shapeKey(spec, segments);
    let shape = shapes.get(key);
    if (!shape) {
      shape = planShape(declarations, spec);
      if (shapes.size >= MAX_KEPT_SHAPES) shapes.clear();
      shapes.set(key, shape);
    }
    return buildPlan(shape, spec);
  };
}
