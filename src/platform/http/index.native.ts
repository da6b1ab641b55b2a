// Loaded on iOS and Android: React Native's own fetch, looked up at each call so polyfills apply.
import { type HttpFacility } from './types';

export const httpFetch: typeof fetch = (input, init) => fetch(input, init);

export default { httpFetch } satisfies HttpFacility;
