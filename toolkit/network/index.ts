export { Connectivity, type ConnectivityResult } from './connectivity';
export { Deadline } from './deadline';
