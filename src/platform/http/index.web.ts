// Loaded by the web build: the browser's fetch, looked up at each call so it keeps its binding.
import { type HttpFacility } from './types';

export const httpFetch: typeof fetch = (input, init) => fetch(input, init);

export default { httpFetch } satisfies HttpFacility;
