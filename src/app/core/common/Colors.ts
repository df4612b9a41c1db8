// The app's colours. `Colors` is a namespace, so that code reading `Colors.<name>` carries only the
// colours it reads; the ones the first screens draw with live apart from the rest.
export * as Colors from './allColors';
