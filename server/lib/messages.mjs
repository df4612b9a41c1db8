// Answer messages in the language the app asks for ("user-language" header; Japanese by default).
const MESSAGES = {
  badJson: { ja: 'リクエストの形式が正しくありません。', en: 'The request body is not valid JSON.' },
  badRequest: { ja: 'リクエストの内容が正しくありません。', en: 'The request is not valid.' },
  tooLarge: { ja: 'データが大きすぎます。', en: 'The request is too large.' },
  notFound: { ja: '見つかりませんでした。', en: 'Not found.' },
  methodNotAllowed: { ja: 'この操作はできません。', en: 'Method not allowed.' },
  wrongLogin: {
    ja: 'ユーザー名またはパスワードが正しくありません。',
    en: 'The username or password is incorrect.',
  },
  badLinkToken: { ja: 'このログインリンクは無効です。', en: 'This sign-in link is not valid.' },
  sessionExpired: {
    ja: 'セッションの有効期限が切れました。もう一度ログインしてください。',
    en: 'Your session has expired. Please sign in again.',
  },
  notActive: {
    ja: 'アカウントが有効化されていません。メールアドレスの確認を行ってください。',
    en: 'This account is not active yet. Please verify your e-mail address.',
  },
  forbidden: { ja: 'この操作を行う権限がありません。', en: 'You are not allowed to do this.' },
  emailRequired: { ja: 'メールアドレスを入力してください。', en: 'Please enter your email.' },
  emailFormat: { ja: 'メールアドレスの形式が正しくありません。', en: 'The email format is incorrect.' },
  mailSent: { ja: 'メールを送信しました。', en: 'We have sent you an e-mail.' },
  nameRequired: { ja: '氏名を入力してください。', en: 'Please enter your first and last name.' },
  wrongPassword: { ja: '現在のパスワードが正しくありません。', en: 'The current password is incorrect.' },
  passwordRule: {
    ja: 'パスワードは8〜32文字の英数字で入力してください。',
    en: 'The password must be 8 - 32 alphanumeric characters.',
  },
  passwordMismatch: {
    ja: '新しいパスワードと確認用パスワードが一致しません。',
    en: 'Your new password and confirmation password are different.',
  },
  unknownLanguage: { ja: 'この言語には対応していません。', en: 'This language is not supported.' },
  videoNotFound: { ja: '動画が見つかりませんでした。', en: 'The video was not found.' },
  videoForbidden: { ja: 'この動画を見る権限がありません。', en: 'You are not allowed to watch this video.' },
  classNotFound: { ja: 'クラスが見つかりませんでした。', en: 'The class was not found.' },
  classForbidden: { ja: 'このクラスには所属していません。', en: 'You are not a member of this class.' },
  commentNotFound: { ja: 'コメントが見つかりませんでした。', en: 'The comment was not found.' },
  commentRequired: { ja: 'コメントを入力してください。', en: 'Please write a comment.' },
  commentTooLong: { ja: 'コメントが長すぎます。', en: 'The comment is too long.' },
  notOwnerComment: {
    ja: '他のユーザーのコメントは編集・削除できません。',
    en: "You cannot change another user's comment.",
  },
  notOwnerVideo: {
    ja: '他のユーザーの動画は編集・削除できません。',
    en: "You cannot change another user's video.",
  },
  historyNotFound: { ja: '視聴履歴が見つかりませんでした。', en: 'The history entry was not found.' },
  professorOnly: { ja: 'この操作は教員のみ行えます。', en: 'Only professors can do this.' },
  titleRequired: { ja: 'タイトルは必須です。', en: 'Title is required' },
  categoryRequired: { ja: 'カテゴリーは必須です。', en: 'Category is required' },
  classRequired: { ja: 'クラス/グループを選択してください。', en: 'Please select Class/Group' },
  scopeRequired: { ja: '公開設定は必須です。', en: 'Privacy Setting is required' },
  badDate: { ja: '日付の形式が正しくありません。', en: 'A date is not valid.' },
  fileRequired: { ja: '動画ファイルを選択してください。', en: 'Please select video' },
  fileTooLarge: {
    ja: '動画ファイルのサイズが上限を超えています。',
    en: 'The video file is larger than this class allows.',
  },
  writeFailed: {
    ja: '動画を保存できませんでした。もう一度お試しください。',
    en: 'The video could not be saved. Please try again.',
  },
  uploadForbidden: {
    ja: 'このクラスにはアップロードできません。',
    en: 'The current class cannot be uploaded',
  },
  notMultipart: {
    ja: 'アップロードの形式が正しくありません。',
    en: 'The upload must be sent as multipart/form-data.',
  },
  badEvent: { ja: '再生ログの形式が正しくありません。', en: 'The playback log is not valid.' },
  ok: { ja: '完了しました。', en: 'Done.' },
};

/** The language of a request: "en" when it asks for English, else Japanese. */
export function requestLanguage(req) {
  // Node lowercases header names, so the lookup must be lowercase too. A missing header becomes an
  // empty string, which falls through to Japanese instead of throwing on `toLowerCase`.
  const lang = String(req.headers['user-language'] ?? '').toLowerCase();
  // Only the start of the value counts: "en", "EN-us" and "en-GB,ja" give English, while "ja,en"
  // gives Japanese because later choices in a list are not weighed.
  return lang.startsWith('en') ? 'en' : 'ja';
}

/**
 * Turns a message key into text for one request. The request handler in `app.mjs` passes the `key`
 * of a caught `HttpError` through here, and route handlers get the same lookup as `ctx.message`,
 * so the language is settled when the answer is written and not when the error is thrown. Keys are
 * plain strings shared with those callers: renaming one here means renaming it wherever it is
 * thrown or asked for.
 */
export function message(req, key) {
  const entry = MESSAGES[key];
  // A key with no entry is sent as it stands, so a mistyped key reaches the client as its own name
  // and the request still gets an answer.
  if (!entry) return key;
  // `requestLanguage` returns just "en" or "ja", so each entry must carry both texts. If one were
  // absent this would be undefined, and `JSON.stringify` would drop `message` from the answer. A
  // third language needs a new branch there as well as a text in every entry.
  return entry[requestLanguage(req)];
}
