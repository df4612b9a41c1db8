import type { TextKey } from './en';

// The Japanese texts of the sign-in road, which come with the first load: the intro, the base's dialog
// buttons, the sign-in form and the start-up, session and request dialogs. The rest of the table (ja.ts)
// comes with the later tables. lookups.test.ts names every key the first load asks for that is missing
// here.
export const jaSignIn = {
  // Taken along by the language labels, which are made from "screen.language." and a code.
  'screen.language.success': '言語設定を更新しました',

  'screen.splash.login': 'ログイン',
  'screen.splash.version': 'バージョン {version}',

  'system.dialog.ok': 'OK',
  'system.dialog.cancel': 'キャンセル',

  'screen.login.username.holder': 'ユーザー名',
  'screen.login.username.validate': 'ユーザー名を入力してください',
  'screen.login.password.holder': 'パスワード',
  'screen.login.submit': 'ログイン',
  'screen.login.wellcome': 'ログインして「Kimora」にアクセスすると、いつでも動画を見ることができます。',

  'system.dialog.update': 'アップデート',
  'system.error.tryagain': '再試行',
  'system.no.internet.connection': 'ネットワークに接続されていません。確認後お試しください。',
  'system.server.internal.error': 'サーバに接続できませんでした。後ほどお試しください。',
  'system.verifytoken.fail.message': 'アカウントの認証が失敗しました。',
  'system.verifytoken.fail.quit': '再ログイン',
  'system.verifytoken.fail.tryagain': '再試行',
} satisfies Partial<Record<TextKey, string>>;

export type SignInKey = keyof typeof jaSignIn;
