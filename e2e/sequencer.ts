// The order the browser-test files start in. Vitest starts files it has no timings for largest first; the
// fault run's files are a few lines each but the longest to run, so they start first, before the
// files that fill the workers around them.
import { BaseSequencer, type TestSpecification } from 'vitest/node';

const isFaultRun = (file: TestSpecification) => /\/faults-[^/]+\.e2e\.ts$/.test(file.moduleId);

export class FaultRunFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    return [...sorted.filter(isFaultRun), ...sorted.filter((file) => !isFaultRun(file))];
  }
}
