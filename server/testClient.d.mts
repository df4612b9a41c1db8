/**
 * Types the header name as a literal, not a plain string.
 */
export declare const CLIENT_HEADER: 'x-test-client';
