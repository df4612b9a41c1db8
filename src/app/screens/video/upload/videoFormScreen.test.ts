import { describe, expect, it } from 'vitest';
import { en } from '../../../core/common/texts/en';
import { UNTABLED_KEYS } from '../../../core/common/texts/untabled';
import { formTexts } from './videoFormScreen';

describe('the form texts', () => {
  // Keys made from a prefix are not seen by the check of quoted keys, so both prefixes are checked here.
  it.each(['screen.upload.', 'screen.edit.'])('under %s are all keys the tables know', (prefix) => {
    const known = new Set<string>([...Object.keys(en), ...UNTABLED_KEYS]);
    expect(Object.values(formTexts(prefix)).filter((key) => !known.has(key))).toEqual([]);
  });
});
