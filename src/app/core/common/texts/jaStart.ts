import type { TextKey } from './en';

// The Japanese texts that the first screen itself can show: the Splash and the base's dialog buttons.
// They come with the first load; the sign-in form's and the start-up dialogs' texts follow at once
// (jaRoad.ts), the rest of the table (ja.ts) with the later tables. lookups.test.ts names every key
// the first load asks for that is missing here.
export const jaStart = {
  // Taken along by the language labels, which are made from "screen.language." and a code.
  'screen.language.success': '言語設定を更新しました',

  'screen.splash.login': 'ログイン',
  'screen.splash.version': 'バージョン {version}',

  'system.dialog.ok': 'OK',
  'system.dialog.cancel': 'キャンセル',
} satisfies Partial<Record<TextKey, string>>;

export type StartKey = keyof typeof jaStart;
