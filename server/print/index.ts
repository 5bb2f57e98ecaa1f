export {
  MAX_PRINT_HTML_BYTES,
  PRINTS_PER_MINUTE,
  printRoute,
  registerPrintRoutes,
} from './printRoutes';
