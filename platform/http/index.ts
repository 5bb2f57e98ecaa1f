// Requests to the outside map services (place search, place location, directions). The app
// never sees the map key: it is added here, to the headers and, where a service needs it, the
// query.
export { configureMapServices, type MapServicesConfig } from './config';
export { HttpError, type HttpErrorCode } from './HttpError';
export {
  requestMapService,
  type MapRequest,
  type MapResponse,
  type MapService,
} from './mapRequest';
