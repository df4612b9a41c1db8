// The header that ties a request to a browser test's client (see testControl.mjs); the tests send it.
export const CLIENT_HEADER = 'x-test-client';
