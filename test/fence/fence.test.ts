// @vitest-environment node
// The module-graph rules of `npm run lint`, run on a small tree that breaks each of them once.
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { cruise, type ICruiseResult, type IForbiddenRuleType } from 'dependency-cruiser';

/**
 * Loads the lint's own CommonJS config, so the test checks the same rules as `npm run lint`.
 */
const require = createRequire(import.meta.url);
const config = require('../../.dependency-cruiser.cjs') as {
  forbidden: IForbiddenRuleType[];
  options: Record<string, unknown>;
};

async function violations(): Promise<string[]> {
  // With the fixture as base directory, `src` means the fixture's tree, and the reported paths
  // start at `src/`.
  const baseDir = fileURLToPath(new URL('./fixture', import.meta.url));
  // All options but the project's tsConfig are passed on.
  const { tsConfig: _tsConfig, ...options } = config.options;
  const result = await cruise(['src'], {
    ...options,
    baseDir,
    validate: true,
    ruleSet: { forbidden: config.forbidden },
  });
  const output = result.output as ICruiseResult;
  // Sorted, so the expected list does not depend on the order in which modules are visited.
  return output.summary.violations.map((v) => `${v.rule.name}: ${v.from} → ${v.to}`).sort();
}

describe('module graph fence', () => {
  it('catches each layer breach and the cycle', async () => {
    // Compares the whole list, so an extra violation fails like a missing one. The import from
    // kit.ts to NetworkHelper.ts appears twice because it breaks two rules.
    expect(await violations()).toEqual([
      'core-stays-below-the-ui: src/app/core/common/rules.ts → src/app/components/kit.ts',
      'no-cycles: src/app/components/kit.ts → src/app/core/common/NetworkHelper.ts',
      'platform-knows-no-app: src/platform/storage.ts → src/app/core/common/rules.ts',
      'ui-calls-action-creators: src/app/components/kit.ts → src/app/core/common/NetworkHelper.ts',
    ]);
  });
});
