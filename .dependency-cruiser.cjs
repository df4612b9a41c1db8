// The module graph's layer rules, checked by `npm run lint`.
// Api's addresses stay open to them (picture addresses, the upload service's target); its requests do not.
const noServer = ['^src/app/core/services/', '^src/app/core/common/NetworkHelper\\.ts$'];

// Each rule's paths are regular expressions, and an import breaks a rule when the importing file
// matches `from` and the imported one matches `to`. The shell folder is not in the `from` of the
// server rule, so it may import the services itself. Type-only imports count too, because
// `tsPreCompilationDeps` reads the graph before TypeScript drops them. Tests and `testing` folders
// are left out, so they may cross layers. The `.web` extensions come first, so an import with both
// variants resolves to the web one.
module.exports = {
  forbidden: [
    {
      name: 'core-stays-below-the-ui',
      comment: 'The core imports no component, shell module or screen.',
      severity: 'error',
      from: { path: '^src/app/core/' },
      to: { path: '^src/app/(components|shell|screens)/' },
    },
    {
      name: 'platform-knows-no-app',
      comment: 'The platform layers serve the app and import nothing of it.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'lib-stands-alone',
      comment: 'Shared helpers import neither the app nor the platform layers.',
      severity: 'error',
      from: { path: '^src/lib/' },
      to: { path: '^src/(app|platform)/' },
    },
    {
      name: 'ui-calls-action-creators',
      comment: 'Screens and components reach the server only through action creators.',
      severity: 'error',
      from: { path: '^src/app/(components|screens)/' },
      to: { path: noServer },
    },
    {
      name: 'no-cycles',
      comment: 'No import cycles.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['\\.test\\.tsx?$', '(^|/)testing/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'],
    },
  },
};
