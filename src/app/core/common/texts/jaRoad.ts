import type { TextKey } from './en';
import type { StartKey } from './jaStart';

// The Japanese texts of the start road past the first screen: the sign-in form, the start-up, session
// and request dialogs. Fetched as the first screen shows; the chunks that show them (the form, the
// action creators, the container's work) wait for them (see loadRoadTexts). lookups.test.ts names
// every key those chunks ask for that is missing here or in jaStart.ts.
export const jaRoad = {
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
} satisfies Partial<Record<Exclude<TextKey, StartKey>, string>>;

export type RoadKey = keyof typeof jaRoad;
