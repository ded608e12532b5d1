// The start-up page: on the start path, so it is not loaded lazily.
export { ZQPStartUp } from './zqp_start_up';
