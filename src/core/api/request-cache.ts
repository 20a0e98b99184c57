/**
 * Native fetch keeps no shared cache that would hold requests back. (React Native's Request
 * would also append "_=<time>" to the address for 'no-store', changing what the service reads.)
 */
export const REQUEST_CACHE: RequestCache | undefined = undefined;
