// @vitest-environment node
import { Constants } from './Constants';

describe('Regex.Email', () => {
  it.each([
    ['taro@example.jp', true],
    ['taro.yamada@mail.school.ac.jp', true],
    ['a+b@ex-ample.com', true],
    ['"taro yamada"@example.com', true],
    ['taro@[192.168.0.1]', true],
    ['taro@example', false],
    ['taro@example.c', false],
    ['taro yamada@example.com', false],
    ['taro..yamada@example.com', false],
    ['.taro@example.com', false],
    ['taro@', false],
    ['@example.com', false],
    ['taro@exa_mple.com', false],
    ['taro@example.com ', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(Constants.Regex.Email.test(text)).toBe(ok);
  });
});

describe('Regex.Password', () => {
  it.each([
    ['abcDEF123', true],
    ['with spaces 1', true],
    ['tab\there', true],
    ['', true],
    ['under_score', false],
    ['caret^', false],
    ['パスワード', false],
    ['symbol!', false],
  ])('%j → %s', (text, ok) => {
    expect(Constants.Regex.Password.test(text)).toBe(ok);
  });
});

describe('FontSize', () => {
  afterEach(() => {
    vi.doUnmock('react-native');
    vi.resetModules();
  });

  it.each([
    [2, { superTiny: 11, tiny: 13, small: 15, medium: 17, big: 21, large: 23, super: 26, legend: 30 }],
    [3, { superTiny: 12, tiny: 14, small: 16, medium: 18, big: 22, large: 24, super: 27, legend: 31 }],
  ])('on a device of pixel ratio %i', async (ratio, sizes) => {
    vi.resetModules();
    vi.doMock('react-native', async (importOriginal) => {
      const original = await importOriginal<typeof import('react-native')>();
      return { ...original, PixelRatio: { ...original.PixelRatio, get: () => ratio } };
    });
    const { Constants: fresh } = await import('./Constants');
    expect(fresh.FontSize).toEqual(sizes);
  });
});

describe('stored names', () => {
  it('has the live device-storage keys', () => {
    expect(Constants.Store).toMatchObject({
      User: '@App:User1',
      Version: '@App:Version1',
      Master: '@App:Master1',
      UUID: '@App:UUID1',
      AppLang: '@App:AppLang1',
      Settings: '@App:settings1',
      Session: '@App:Session1',
      VideoPosition: 'cvr_',
    });
    expect(Constants.Default.Language.code).toBe('ja');
    expect(Constants.Language.map((l) => l.code)).toEqual(['ja', 'vi', 'en', 'zhs', 'zht']);
  });
});
