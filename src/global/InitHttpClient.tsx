import { useHttpClientInit } from './useHttpClientInit';

/** Keeps the shared HTTP client configured for the current session; draws nothing. */
export default function InitHttpClient() {
  useHttpClientInit();
  return null;
}
