/*
 * Checks that the lazy sheet compiles on the first style read and not at creation, and that its
 * styles equal those of the eager sheet.
 */
import { StyleSheet as NativeStyleSheet } from 'react-native';
import { StyleSheet } from './lazy';

describe('lazy StyleSheet', () => {
  it('compiles a sheet once, when a style of it is first read, to what the eager sheet gives', () => {
    const compile = vi.spyOn(NativeStyleSheet, 'create');
    const written = { box: { width: 10, backgroundColor: 'red' }, label: { fontSize: 12 } };
    const sheet = StyleSheet.create(written);
    expect(compile).not.toHaveBeenCalled();
    // Listing the names does not run the getters, so the compile count is still zero here.
    expect(Object.keys(sheet)).toEqual(['box', 'label']);
    const box = sheet.box;
    expect(compile).toHaveBeenCalledTimes(1);
    expect(sheet.label).toBe(sheet.label);
    expect(compile).toHaveBeenCalledTimes(1);
    compile.mockRestore();
    const eager = NativeStyleSheet.create(written);
    expect(StyleSheet.flatten([box, sheet.label])).toEqual(StyleSheet.flatten([eager.box, eager.label]));
    expect({ ...sheet }).toEqual({ ...eager });
  });
});
