// The app's colours. `Colors` is a namespace, so that code reading `Colors.<name>` carries only the
// colours it reads.
export * as Colors from './palette';
