/*
 * Collects the database queries written in a source tree by static analysis, without running any
 * of it. The files found become one TypeScript program, and its checker links each name back to
 * its declaration. A walk over every call then hands calls named query to one of two readers,
 * which resolve collection, filters and order through the shared helpers for texts, paths and
 * constants. In those two helpers null means the code cannot be read, while an empty list means
 * there is nothing to add. What resolves lands in shapes and what fails lands in unread, so a
 * caller can see which queries escaped the reading.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import type { QuerySpec } from '../server/database/queryPlan';

/** One query the code builds: where, the collection pattern and its filters and order. */
export interface QueryShape {
  /**
   * The path relative to the root and the line of the call, such as server/a.ts:12. Several shapes
   * can share one place, since one call may stand for several collections or fields.
   */
  at: string;
  spec: QuerySpec;
}

/** A query whose collection or fields cannot be read from the code, with where it stands. */
export interface UnreadQuery {
  at: string;
  reason: string;
}

/**
 * A path cut at its slashes. Counting from zero, even positions hold collection names and odd ones
 * hold document ids, which pattern relies on.
 */
type Segments = string[];

function sourceFiles(root: string, folders: readonly string[]): string[] {
  const walk = (folder: string): string[] =>
    fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(folder, entry.name);
      // Folders are searched to any depth. Test files are left out, so queries written only in
      // tests do not count.
      if (entry.isDirectory()) return walk(full);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
    });
  return folders.flatMap((folder) => walk(path.join(root, folder)));
}

/**
 * Strips parentheses, casts and non-null marks, however deeply nested, because they would hide the
 * node kind that the checks below look for.
 */
const unwrap = (node: ts.Expression): ts.Expression =>
  ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isNonNullExpression(node)
    ? unwrap(node.expression)
    : node;

/**
 * Gives the last name of the callee, so both doc(...) and api.doc(...) yield doc. A callee of
 * another form, such as an indexed one, has no name here.
 */
const calleeName = (call: ts.CallExpression): string | undefined => {
  const callee = unwrap(call.expression);
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
};

/**
 * Reads the query shapes from the sources: the app's `query(ref, where(...), orderBy(...))`
 * calls and the server's `engine.query({ collection, where, orderBy })` calls, following the
 * references, helper functions and constants they are built from. Ids become `*`.
 */
export function readQueryShapes(
  root: string,
  folders: readonly string[],
): { shapes: QueryShape[]; unread: UnreadQuery[] } {
  const files = sourceFiles(root, folders);
  // The program serves only to resolve names, and its type errors are never asked for, so the
  // standard library and ambient type packages are left out. Imports must still be followed, or
  // constants and helpers kept in other files would have no declaration to read.
  const program = ts.createProgram(files, {
    noResolve: false,
    noLib: true,
    types: [],
    allowJs: false,
    jsx: ts.JsxEmit.ReactJSX,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    allowImportingTsExtensions: true,
    noEmit: true,
  });
  const checker = program.getTypeChecker();
  const shapes: QueryShape[] = [];
  const unread: UnreadQuery[] = [];

  const declarationOf = (node: ts.Node): ts.Declaration | undefined => {
    let symbol = checker.getSymbolAtLocation(node);
    // An imported name is an alias for the import itself. Without this step the declaration found
    // would be the import specifier, not the constant or function behind it.
    if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
    return symbol?.declarations?.[0];
  };

  /** The expression a function gives back, when it is one return or an arrow's body. */
  const returned = (declaration: ts.Declaration): ts.Expression | undefined => {
    const body =
      ts.isFunctionDeclaration(declaration) || ts.isMethodDeclaration(declaration)
        ? declaration.body
        : ts.isVariableDeclaration(declaration) &&
            declaration.initializer &&
            ts.isArrowFunction(unwrap(declaration.initializer))
          ? (unwrap(declaration.initializer) as ts.ArrowFunction).body
          : undefined;
    if (!body) return undefined;
    if (!ts.isBlock(body)) return body;
    // Only return statements directly in the body are counted. With none or several, no single
    // expression stands for the result, and the caller gets undefined.
    const returns = body.statements.filter(ts.isReturnStatement);
    return returns.length === 1 ? returns[0]?.expression : undefined;
  };

  /** The values a text expression can have: literals, constants, a loop over literals. */
  const texts = (node: ts.Expression): string[] | null => {
    const expression = unwrap(node);
    if (ts.isStringLiteralLike(expression)) return [expression.text];
    if (!ts.isIdentifier(expression) && !ts.isPropertyAccessExpression(expression)) return null;
    const declaration = declarationOf(expression);
    if (!declaration) return null;
    if (ts.isVariableDeclaration(declaration)) {
      // A loop variable sits in a declaration list whose parent is the loop, hence two steps up.
      // For `for (const key of ['a', 'b'])` the name key yields both a and b, and one unreadable
      // element makes the whole loop unreadable.
      const loop = declaration.parent.parent;
      if (ts.isForOfStatement(loop) && ts.isArrayLiteralExpression(unwrap(loop.expression))) {
        const values = (unwrap(loop.expression) as ts.ArrayLiteralExpression).elements.map(
          (element) => texts(element),
        );
        return values.every((value) => value !== null) ? values.flat() : null;
      }
      return declaration.initializer ? texts(declaration.initializer) : null;
    }
    // Covers a constant kept in an object: the name after the dot resolves to its property, whose
    // initializer is read in turn.
    if (ts.isPropertyAssignment(declaration)) return texts(declaration.initializer);
    return null;
  };

  /** The collection or document paths a reference expression can stand for. */
  const paths = (node: ts.Expression): Segments[] | null => {
    const expression = unwrap(node);
    if (ts.isStringLiteralLike(expression)) return [expression.text.split('/')];
    if (ts.isTemplateExpression(expression)) {
      // Each substitution counts as one id.
      let text = expression.head.text;
      for (const span of expression.templateSpans) text += `*${span.literal.text}`;
      return [text.split('/')];
    }
    // A null branch adds no path and is not a failure, so `id ? doc(db, 'users', id) : null` still
    // reads as the one path of its first branch.
    if (expression.kind === ts.SyntaxKind.NullKeyword) return [];
    if (ts.isConditionalExpression(expression)) {
      const [yes, no] = [paths(expression.whenTrue), paths(expression.whenFalse)];
      return yes && no ? [...yes, ...no] : null;
    }
    if (ts.isCallExpression(expression)) {
      const name = calleeName(expression);
      if (name === 'collection' || name === 'doc') {
        const [base, ...rest] = expression.arguments;
        if (!base) return null;
        const baseDeclaration = ts.isIdentifier(base) ? declarationOf(base) : undefined;
        // The database handle is the root; any other first argument is a reference.
        const isHandle =
          ts.isIdentifier(base) &&
          (base.text === 'db' ||
            (baseDeclaration !== undefined &&
              ts.isVariableDeclaration(baseDeclaration) &&
              baseDeclaration.name.getText() === 'db'));
        // The handle gives one empty path to extend. An empty list would give no paths at all, and
        // the query would vanish without being reported.
        const bases = isHandle ? [[]] : paths(base);
        if (!bases) return null;
        // An argument that cannot be read counts as one id. So collection(db, 'users', uid,
        // 'notes'), with uid a parameter, becomes users, *, notes.
        const tail = rest.map((argument) => texts(argument)?.[0]?.split('/') ?? ['*']);
        return bases.map((segments) => [...segments, ...tail.flat()]);
      }
      // Any other call is taken for a helper that builds a reference. Its arguments are not
      // carried into its body, so parameters used there as ids come out as *.
      const declaration = declarationOf(expression.expression);
      const body = declaration && returned(declaration);
      return body ? paths(body) : null;
    }
    if (ts.isIdentifier(expression)) {
      const declaration = declarationOf(expression);
      if (declaration && ts.isVariableDeclaration(declaration) && declaration.initializer) {
        return paths(declaration.initializer);
      }
    }
    return null;
  };

  /** An expression, or the initializer of the constant it names. */
  const initial = (node: ts.Expression): ts.Expression => {
    const expression = unwrap(node);
    if (!ts.isIdentifier(expression)) return expression;
    const declaration = declarationOf(expression);
    return declaration && ts.isVariableDeclaration(declaration) && declaration.initializer
      ? initial(declaration.initializer)
      : expression;
  };

  // The node's start is taken without its leading comments, and the compiler counts lines from
  // zero, hence the added one.
  const where = (file: ts.SourceFile, node: ts.Node): string => {
    const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
    return `${path.relative(root, file.fileName)}:${line + 1}`;
  };

  const pattern = (segments: Segments): string =>
    segments.map((segment, index) => (index % 2 === 1 ? '*' : segment)).join('/');

  /** The app's form: query(reference, where(field, op, value), orderBy(field, direction)). */
  const appQuery = (file: ts.SourceFile, call: ts.CallExpression): void => {
    const [reference, ...constraints] = call.arguments;
    const filters: { field: string[]; op: string }[][] = [[]];
    let orderBy: QuerySpec['orderBy'];
    let readable = reference !== undefined;
    for (const constraint of constraints) {
      const inner = unwrap(constraint);
      const name = ts.isCallExpression(inner) ? calleeName(inner) : undefined;
      // A constraint that is not a direct call, such as a spread list or a variable, could hide a
      // filter, so the whole query is reported as unread. Constraint calls other than where and
      // orderBy leave the shape as it is.
      if (!ts.isCallExpression(inner) || !name) {
        readable = false;
        continue;
      }
      const [field, second] = inner.arguments;
      if (name === 'where') {
        const fields = field && texts(field);
        const op = second ? texts(second)?.[0] : undefined;
        if (!fields || !op) readable = false;
        else filters[0]?.push({ field: (fields[0] ?? '').split('.'), op });
      } else if (name === 'orderBy') {
        const fields = field && texts(field);
        const direction = second ? texts(second)?.[0] : 'asc';
        if (!fields || (direction !== 'asc' && direction !== 'desc')) readable = false;
        else orderBy = { field: (fields[0] ?? '').split('.'), direction };
      }
    }
    const collections = reference ? paths(reference) : null;
    if (!readable || !collections) {
      unread.push({ at: where(file, call), reason: 'its collection or constraints' });
      return;
    }
    // A reference with several possible paths gives one shape for each, all with the same filters
    // and order.
    for (const segments of collections) {
      shapes.push({
        at: where(file, call),
        spec: {
          collection: pattern(segments),
          where: (filters[0] ?? []).map((filter) => ({
            field: filter.field,
            op: filter.op as '==',
            value: 'x',
          })),
          ...(orderBy ? { orderBy } : {}),
        },
      });
    }
  };

  /** The server's form: engine.query({ collection, where: [{ field, op?, value }], orderBy }). */
  const serverQuery = (file: ts.SourceFile, call: ts.CallExpression): void => {
    const [argument] = call.arguments;
    // Any method named query arrives here, including ones that take SQL text. Without an object
    // literal behind the argument the call is passed over and not reported.
    if (!argument || !ts.isObjectLiteralExpression(initial(argument))) return;
    const properties = new Map<string, ts.Expression>();
    for (const property of (initial(argument) as ts.ObjectLiteralExpression).properties) {
      if (ts.isPropertyAssignment(property)) {
        properties.set(property.name.getText(file), property.initializer);
      }
    }
    const collection = properties.get('collection');
    const whereList = properties.get('where');
    const order = properties.get('orderBy');
    // A call without a collection, or with neither filters nor order, is likewise passed over in
    // silence.
    if (!collection || (!whereList && !order)) return;
    const collections = paths(collection);
    // Starts with one empty filter list, so that the first filter has something to extend and a
    // query with only an order still gives one shape.
    let variants: QuerySpec['where'][] = [[]];
    let readable = collections !== null;
    if (whereList) {
      const list = initial(whereList);
      if (!ts.isArrayLiteralExpression(list)) readable = false;
      else {
        for (const element of list.elements) {
          const filter = initial(element);
          if (!ts.isObjectLiteralExpression(filter)) {
            readable = false;
            continue;
          }
          const get = (name: string): ts.Expression | undefined =>
            filter.properties.find(
              (property): property is ts.PropertyAssignment =>
                ts.isPropertyAssignment(property) && property.name.getText(file) === name,
            )?.initializer;
          const field = get('field');
          const op = get('op');
          // A filter without an operator means equality. An operator that is written but cannot be
          // read leaves this undefined, which makes the query unread.
          const opText = op ? texts(op)?.[0] : '==';
          const parts =
            field && ts.isArrayLiteralExpression(unwrap(field))
              ? (unwrap(field) as ts.ArrayLiteralExpression).elements.map((part) => texts(part))
              : null;
          if (!parts || parts.some((part) => part === null) || !opText) {
            readable = false;
            continue;
          }
          // Every combination of the values each part of the field can take.
          let fieldPaths: string[][] = [[]];
          // Parts that can be ['data'] and ['a', 'b'] grow the single empty prefix to data, then
          // to data.a and data.b.
          for (const part of parts as string[][]) {
            fieldPaths = fieldPaths.flatMap((prefix) => part.map((value) => [...prefix, value]));
          }
          // Each filter multiplies the variants by its field paths: two filters with two possible
          // fields each give four filter lists.
          variants = variants.flatMap((filters) =>
            fieldPaths.map((fieldPath) => [
              ...(filters ?? []),
              { field: fieldPath, op: opText as '==', value: 'x' },
            ]),
          );
        }
      }
    }
    let orderBy: QuerySpec['orderBy'];
    if (order) {
      const value = initial(order);
      const get = (name: string): ts.Expression | undefined =>
        ts.isObjectLiteralExpression(value)
          ? value.properties.find(
              (property): property is ts.PropertyAssignment =>
                ts.isPropertyAssignment(property) && property.name.getText(file) === name,
            )?.initializer
          : undefined;
      const field = get('field');
      const direction = get('direction');
      const parts =
        field && ts.isArrayLiteralExpression(unwrap(field))
          ? (unwrap(field) as ts.ArrayLiteralExpression).elements.map((part) => texts(part)?.[0])
          : null;
      const directionText = direction ? texts(direction)?.[0] : 'asc';
      if (!parts || parts.some((part) => part === undefined)) readable = false;
      else if (directionText !== 'asc' && directionText !== 'desc') readable = false;
      else orderBy = { field: parts as string[], direction: directionText };
    }
    if (!readable || !collections) {
      unread.push({ at: where(file, call), reason: 'its collection, filters or order' });
      return;
    }
    // One shape for each pairing of collection and filter list, so two collections with three
    // variants give six.
    for (const segments of collections) {
      for (const filters of variants) {
        shapes.push({
          at: where(file, call),
          spec: {
            collection: pattern(segments),
            where: filters ?? [],
            ...(orderBy ? { orderBy } : {}),
          },
        });
      }
    }
  };

  // Only the files found in the folders are walked. Imported files outside them are in the program
  // just to resolve names.
  for (const fileName of files) {
    const file = program.getSourceFile(fileName);
    if (!file) continue;
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node)) {
        const callee = unwrap(node.expression);
        if (ts.isIdentifier(callee) && callee.text === 'query') appQuery(file, node);
        if (ts.isPropertyAccessExpression(callee) && callee.name.text === 'query') {
          serverQuery(file, node);
        }
      }
      // Children are visited even below a matched call, so a query nested in another call's
      // arguments is found as well.
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return { shapes, unread };
}
