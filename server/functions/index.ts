export {
  findFunction,
  registerFunction,
  type ServerFunction,
  type ServerFunctionInput,
} from './registry';
