import type { ComponentType } from 'react';
import type { ScreenLoadViews } from './lazyScreen';
import type { RouteParams } from './params';

/**
 * never: no stack header whatever the parameters. always: the header with the fixed title.
 * viewMode: the header only when `showHeader` is exactly "true", titled by a non-empty `title`
 * parameter, else by the default title.
 */
export type HeaderRule = 'never' | 'always' | 'viewMode';

export interface RouteDeclaration {
  /** Canonical route name: "/" or the path under the app root. */
  readonly name: string;
  readonly header: HeaderRule;
  /** Default title, for routes whose header can show. */
  readonly title?: string;
  /** Label beside the header's back chevron, where the route names one. */
  readonly backLabel?: string;
}

export interface RouteTable {
  /** The declared routes, in declaration order. */
  readonly declared: readonly RouteDeclaration[];
  /** Every route's screen, declared or not; a `lazyScreen` is fetched when first opened. */
  readonly screens: Readonly<Record<string, ComponentType>>;
  /** What shows while a lazy screen's code loads or after it failed; plain ones by default. */
  readonly loadViews?: ScreenLoadViews;
}

export interface StackHeaderState {
  readonly shown: boolean;
  readonly title: string;
  readonly backLabel?: string;
}

/**
 * The header a screen gets. A route with no declaration gets the stack's default: a header that
 * shows, titled with the route's last segment.
 */
export function stackHeaderFor(
  route: string,
  params: RouteParams,
  declaration: RouteDeclaration | undefined,
): StackHeaderState {
  if (!declaration) {
    const segments = route.split('/').filter((segment) => segment !== '');
    return { shown: true, title: segments[segments.length - 1] ?? route };
  }
  const fixedTitle = declaration.title ?? '';
  const withLabel = declaration.backLabel === undefined ? {} : { backLabel: declaration.backLabel };
  switch (declaration.header) {
    case 'never':
      return { shown: false, title: fixedTitle };
    case 'always':
      return { shown: true, title: fixedTitle, ...withLabel };
    case 'viewMode': {
      const given = params.title;
      return {
        shown: params.showHeader === 'true',
        title: given !== undefined && given !== '' ? given : fixedTitle,
        ...withLabel,
      };
    }
  }
}
