export {
  addBackListener,
  performBackAction,
  useBackHandler,
  type BackListener,
} from './backAction';
export { installBrowserBack } from './browserBack';
export {
  isLazyScreen,
  lazyScreen,
  type LazyScreen,
  type ScreenLoadViews,
  type ScreenModule,
} from './lazyScreen';
export { NavigationStack, type NavigationStackProps } from './NavigationStack';
export { navigationStore, type StackEntry } from './navigationStore';
export {
  normalizeParams,
  type RouteParams,
  type RouteParamsInput,
  type RouteParamsOf,
} from './params';
export { resolveRoute } from './resolveRoute';
export { useIsScreenOnTop } from './screenContext';
export {
  stackHeaderFor,
  type HeaderRule,
  type RouteDeclaration,
  type RouteTable,
  type StackHeaderState,
} from './routeTable';
export { StackHeader, type StackHeaderProps } from './StackHeader';
export { createRouter, useLocalSearchParams, useRouter, type Router } from './useRouter';
