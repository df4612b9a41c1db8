// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { documentTexts } from './documentTexts';
import { en } from './en';
import { ja as laterJa } from './ja';
import { jaSignIn } from './jaSignIn';
import { texts, UNTABLED_KEYS, type TextKey } from './index';

// The test set-up has loaded the later tables: these are the tables as the screens read them.
const ja = texts.ja;

/**
 * The English table, with the documents added, is the reference that the Japanese table is
 * measured against. The two key lists are joined as an array and not as a set, so a key present in
 * both would stand here twice and push the total checked below over its figure.
 */
const ALL_KEYS = [...Object.keys(en), ...Object.keys(documentTexts)] as TextKey[];

/**
 * These keys are expected to have no entry in either table; a test below checks both tables for
 * them.
 */
const KEYS_WITHOUT_TEXT = UNTABLED_KEYS;

// Only the wordings the product fixes for its screens are held here (the two tables below); any other
// text may be reworded freely.

// The shared texts, each with its Japanese and English wording.
const SHARED_TEXTS: [key: string, ja: string, en: string][] = [
  [
    'system.no.internet.connection',
    'ネットワークに接続されていません。確認後お試しください。',
    'Not connected to the network. Please check your connection and try again.',
  ],
  [
    'system.server.internal.error',
    'サーバに接続できませんでした。後ほどお試しください。',
    'Could not connect to the server. Please wait and try again later.',
  ],
  [
    'system.error.sorry',
    'データの通信ができません。後ほどお試しください。',
    'Unable to send data. Please wait and try again later.',
  ],
  ['system.error.tryagain', '再試行', 'Retry'],
  ['screen.empty', 'データが見つかりません。', 'Data not found.'],
  ['system.dialog.ok', 'OK', 'OK'],
  ['system.dialog.cancel', 'キャンセル', 'Cancel'],
  ['system.dialog.done', '完了', 'Done'],
  ['system.dialog.search', '検索', 'Search'],
  ['system.dialog.search.holder', '検索', 'Search...'],
  ['system.dialog.update', 'アップデート', 'Update'],
  ['system.verifytoken.fail.message', 'アカウントの認証が失敗しました。', 'Failed to authenticate account.'],
  ['system.verifytoken.fail.quit', '再ログイン', 'Re-login'],
  ['system.verifytoken.fail.tryagain', '再試行', 'Retry'],
  ['system.time.duration', '{duration}前', '{duration} ago'],
  ['screen.home.feed.description', '{name}\n{views} 回視聴・{time}', 'By {name}\n{views} Views・{time}'],
  ['screen.home.search.name', '{name}', 'By {name}'],
  ['screen.home.search.description', '{views} 回視聴・{time}', '{views} Views・{time}'],
  ['screen.splash.version', 'バージョン {version}', 'version {version}'],
  [
    'screen.upload.video.validate.size',
    '現在のビデオサイズ: {upload_size} MB\n許可されたビデオファイルの最大サイズ: {size} MB',
    'Current video size: {upload_size} MB\n Maximum allowed video file size: {size} MB',
  ],
  [
    'screen.login.wellcome',
    'ログインして「Kimora」にアクセスすると、いつでも動画を見ることができます。',
    'Login to access to "Kimora" to watch the video contents any time.',
  ],
  ['screen.splash.appname', 'KIMORA', 'KIMORA'],
];

// Every other text that a screen or component quotes for its keys.
const QUOTED_TEXTS: [key: string, lang: 'ja' | 'en', text: string][] = [
  // picker dialog
  ['system.dialog.search', 'en', 'Search'],
  ['system.dialog.search.holder', 'en', 'Search...'],
  ['system.dialog.done', 'en', 'Done'],
  // date-time wheel picker
  ['screen.record.selectdatetime.year', 'en', 'Year'],
  ['screen.record.selectdatetime.month', 'en', 'Month'],
  ['screen.record.selectdatetime.day', 'en', 'Day'],
  ['screen.record.selectdatetime.hour', 'en', 'Hour'],
  ['screen.record.selectdatetime.minute', 'en', 'Minute'],
  ['screen.record.selectdatetime.year', 'ja', '年'],
  ['screen.record.selectdatetime.month', 'ja', '月'],
  ['screen.record.selectdatetime.day', 'ja', '日'],
  ['screen.record.selectdatetime.hour', 'ja', '時'],
  ['screen.record.selectdatetime.minute', 'ja', '分'],
  ['system.dialog.cancel', 'en', 'Cancel'],
  ['system.dialog.ok', 'en', 'OK'],
  // video and comment list items
  ['system.searchItem.edit', 'ja', '編集'],
  ['system.searchItem.edit', 'en', 'Edit'],
  ['system.searchItem.delete', 'ja', '削除'],
  ['system.searchItem.delete', 'en', 'Delete'],
  ['screen.detail.more', 'ja', 'もっと見る'],
  ['screen.detail.more', 'en', 'Show more'],
  // search bar and filter modal
  ['system.searchModal.placeholder', 'ja', '動画検索'],
  ['system.searchModal.placeholder', 'en', 'Video search'],
  ['system.searchModal.title', 'ja', '高度な検索'],
  ['system.searchModal.title', 'en', 'Advanced search'],
  ['system.searchModal.lable.keyWord', 'ja', 'キーワード'],
  ['system.searchModal.lable.keyWord', 'en', 'Keyword'],
  ['system.searchModal.placeholder.filter', 'ja', 'キーワード検索'],
  ['system.searchModal.placeholder.filter', 'en', 'Keyword search'],
  ['system.searchModal.lable.categories', 'ja', 'カテゴリー'],
  ['system.searchModal.lable.categories', 'en', 'Category'],
  ['system.searchModal.lable.scopes', 'ja', '公開範囲'],
  ['system.searchModal.lable.scopes', 'en', 'Privacy Setting'],
  ['system.searchModal.submit.filter', 'ja', '検索'],
  ['system.searchModal.submit.filter', 'en', 'Search'],
  // splash and sign-in
  ['screen.splash.login', 'en', 'Login'],
  ['screen.login.username.holder', 'en', 'Username'],
  ['screen.login.password.holder', 'en', 'Password'],
  ['screen.login.submit', 'en', 'Login'],
  ['screen.login.username.validate', 'en', 'Please enter username'],
  // language chooser
  ['screen.setting.language', 'en', 'Change language'],
  ['screen.setting.cancel', 'en', 'Cancel'],
  ['screen.setting.language.ja', 'en', 'Japanese'],
  ['screen.setting.language.en', 'en', 'English'],
  ['screen.language.success', 'en', 'Successfully updated language configuration'],
  // settings
  ['screen.setting.autoplay', 'en', 'Autoplay'],
  ['screen.setting.resolution', 'en', 'Default resolution'],
  ['screen.setting.terms', 'en', 'Term of service'],
  ['screen.setting.policy', 'en', 'Privacy policy'],
  ['screen.setting.switchrole', 'en', 'Switch Role'],
  ['screen.setting.role.professor', 'en', 'Professor'],
  ['screen.setting.role.user', 'en', 'User'],
  ['screen.setting.logout', 'en', 'Log out'],
  ['screen.setupprofile.logout.confirm', 'en', 'Logout, are you sure?'],
  ['screen.setting.title', 'en', 'Setting'],
  // class, role and school selection
  ['screen.selectclass.submit', 'en', 'Done'],
  ['screen.selectclass.title', 'en', 'Select Class'],
  ['screen.selectclass.remind_select_class', 'en', 'Please select your class to continue!'],
  ['screen.selectrole.submit', 'en', 'Done'],
  ['screen.selectrole.remind_select_role', 'en', 'Please select your role to continue!'],
  ['screen.selectrole.title', 'en', 'Select Role'],
  ['screen.selectschool.submit', 'en', 'Done'],
  ['screen.selectschool.remind_select_school', 'en', 'Please select your school to continue!'],
  ['screen.selectschool.title', 'en', 'Select School'],
  // profile set-up
  ['screen.setupprofile.userid', 'en', 'User ID'],
  ['screen.setupprofile.faculty', 'en', 'Faculty'],
  ['screen.setupprofile.department', 'en', 'Department'],
  ['screen.setupprofile.first_name', 'en', 'First name'],
  ['screen.setupprofile.last_name', 'en', 'Last name'],
  ['screen.setupprofile.email', 'en', 'Email'],
  // "Password", preceded by a blank
  ['screen.setupprofile.changepass', 'en', ' Password'],
  ['screen.setupprofile.changepass.button', 'en', 'Change password'],
  ['screen.setupprofile.title', 'en', 'Profile'],
  ['screen.setupprofile.submit', 'en', 'Save'],
  ['screen.setupprofile.firstname.validate', 'en', 'Please enter your first name'],
  ['screen.setupprofile.lastname.validate', 'en', 'Please enter your last name'],
  ['screen.setupprofile.email.validate.format', 'en', 'The email format is incorrect.'],
  ['screen.setupprofile.success', 'en', 'Successfully updated information'],
  // password change
  ['screen.changepassword.old_password', 'en', 'Current password'],
  ['screen.changepassword.old_password.holder', 'en', 'Enter current password'],
  ['screen.changepassword.password', 'en', 'New password'],
  ['screen.changepassword.password.holder', 'en', 'Enter new password'],
  ['screen.changepassword.confirm', 'en', 'Password (confirm)'],
  ['screen.changepassword.confirm.holder', 'en', 'Enter password again for confirmation'],
  ['screen.changepassword.title', 'en', 'Change password'],
  ['screen.changepassword.submit', 'en', 'Save'],
  ['screen.changepassword.old_password.validate', 'en', 'Please enter current password.'],
  [
    'screen.changepassword.old_password.validate.length',
    'en',
    'Please enter 8 - 32 alphanumeric characters for current password',
  ],
  [
    'screen.changepassword.old_password.validate.format',
    'en',
    'Please enter 8 - 32 alphanumeric characters for current password',
  ],
  ['screen.changepassword.password.validate', 'en', 'Please enter a new password.'],
  [
    'screen.changepassword.password.validate.length',
    'en',
    'Please enter 8 - 32 alphanumeric characters for new password',
  ],
  [
    'screen.changepassword.password.validate.format',
    'en',
    'Please enter 8 - 32 alphanumeric characters for new password',
  ],
  ['screen.changepassword.confirm.validate', 'en', 'Please enter password again for confirmation.'],
  [
    'screen.changepassword.confirm.validate.length',
    'en',
    'Please enter 8 - 32 alphanumeric characters for confirmation password',
  ],
  [
    'screen.changepassword.confirm.validate.format',
    'en',
    'Please enter 8 - 32 alphanumeric characters for confirmation password',
  ],
  [
    'screen.changepassword.confirm.notmatch',
    'en',
    'Your new password and confirmation password are different.',
  ],
  ['screen.changepassword.success', 'en', 'Password changed.'],
  // account verification
  ['screen.verifyAccount.title', 'en', 'Verify Account'],
  ['screen.verifyAccount.email', 'en', 'Email'],
  ['screen.verifyAccount.submit', 'en', 'Submit'],
  ['screen.verifyAccount.email.validate', 'en', 'Please enter your email'],
  ['screen.verifyAccount.email.validate.format', 'en', 'The email format is incorrect.'],
  ['screen.verifyAccount.success', 'en', 'Please check email to confirm your account!'],
  // terms of use and privacy policy
  ['screen.terms.title', 'ja', '利用規約'],
  ['screen.terms.title', 'en', 'Terms of Use'],
  ['screen.policy.title', 'ja', 'プライバシーポリシー'],
  ['screen.policy.title', 'en', 'Privacy and Policy'],
  // home
  ['screen.home.feed.title', 'en', 'Home'],
  ['screen.home.history.title', 'en', 'History'],
  ['screen.home.managevideo.title', 'en', 'Manage Video'],
  ['screen.home.favourite.title', 'en', 'Favourite'],
  ['screen.home.profile.title', 'en', 'Profile'],
  ['screen.home.upload.title', 'en', 'Upload Video'],
  ['screen.home.upload.disabled.sso2', 'en', 'Video uploads are not allowed.'],
  ['screen.home.upload.disabled', 'en', 'The current class cannot be uploaded'],
  // paged lists
  ['screen.home.feed.empty', 'en', 'There are no new video'],
  ['screen.favourite.empty', 'en', 'There are no favorite new video'],
  ['screen.managevideo.empty', 'en', 'There are no video'],
  ['screen.history.empty', 'en', 'There are no history.'],
  ['screen.home.like.empty', 'en', 'No item to display'],
  ['screen.empty', 'en', 'Data not found.'],
  ['screen.home.search.empty', 'en', 'Search result are empty'],
  ['system.error.sorry', 'en', 'Unable to send data. Please wait and try again later.'],
  ['system.error.tryagain', 'en', 'Retry'],
  // video option sheet
  ['screen.videooption.like', 'en', 'Likes'],
  ['screen.videooption.favorite', 'en', 'Favourites'],
  ['screen.videooption.edit', 'en', 'Edit'],
  ['screen.videooption.delete', 'en', 'Delete'],
  ['screen.videooption.deletehistory', 'en', 'Delete from history list'],
  ['screen.videooption.cancel', 'en', 'Cancel'],
  ['screen.videooption.delvideo.confirm', 'en', 'Do you want to delete this video?'],
  ['screen.videooption.delete.confirm.no', 'en', 'No'],
  ['screen.videooption.delete.confirm.yes', 'en', 'OK'],
  ['screen.videooption.delhistory.confirm', 'en', 'Are you sure you want to delete this watch history?'],
  // history tabs and profile tab
  ['screen.history.tab.history', 'en', 'History'],
  ['screen.history.tab.like', 'en', 'Likes'],
  ['screen.profile.editprofile', 'en', 'Edit Profile'],
  ['screen.profile.profile', 'en', 'Profile'],
  ['screen.profile.listuploaded', 'en', 'My Videos'],
  // upload form
  ['screen.upload.submit', 'en', 'Save'],
  ['screen.upload.video.holder', 'en', 'Click here to select a video'],
  ['screen.upload.hint', 'en', 'Select the video thumbnail in the slide below.'],
  ['screen.upload.title', 'en', 'Title'],
  ['screen.upload.description', 'en', 'Description'],
  ['screen.upload.category', 'en', 'Category'],
  ['screen.upload.class_group', 'en', 'Class/Group'],
  ['screen.upload.class', 'en', 'Class'],
  ['screen.upload.fiscal', 'en', 'Year'],
  ['screen.upload.scope', 'en', 'Privacy Setting'],
  ['screen.upload.scope.validate.class', 'en', 'Please select Class/Group'],
  ['screen.upload.record_date', 'en', 'Recording date'],
  ['screen.upload.is_scheduled', 'en', 'Publishing Schedule'],
  ['screen.upload.scheduled_from', 'en', 'Published Start Date'],
  ['screen.upload.scheduled_to', 'en', 'Published End Date'],
  ['system.selectvideo.title', 'en', 'Select Video'],
  ['system.selectvideo.cancel', 'en', 'Cancel'],
  ['system.selectvideo.camera', 'en', 'Camera'],
  ['system.selectvideo.library', 'en', 'Gallery'],
  ['system.selectvideo.libraryandroid', 'en', 'Gallery'],
  ['screen.upload.invalid.scheduled_from', 'en', 'Start Date can not after End Date'],
  ['screen.upload.invalid.scheduled_to', 'en', 'End Date can not before Start Date'],
  ['screen.upload.video.validate', 'en', 'Please select video'],
  ['screen.upload.title.validate', 'en', 'Title is required'],
  ['screen.upload.categories.validate', 'en', 'Category is required'],
  ['screen.upload.class.validate', 'en', 'Please select Class/Group'],
  ['screen.upload.scope.validate', 'en', 'Privacy Setting is required'],
  [
    'screen.upload.video.validate.scheduled',
    'en',
    'Please select schedule time from or schedule time end to publish video',
  ],
  // edit screen
  ['screen.edit.submit', 'en', 'Save'],
  ['screen.edit.title', 'en', 'Title'],
  ['screen.edit.description', 'en', 'Description'],
  ['screen.edit.category', 'en', 'Category'],
  ['screen.edit.fiscal', 'en', 'Year'],
  ['screen.edit.scope', 'en', 'Privacy Setting'],
  ['screen.edit.record_date', 'en', 'Recording date'],
  ['screen.edit.scheduled_from', 'en', 'Published Start Date'],
  ['screen.edit.scheduled_to', 'en', 'Published End Date'],
  ['screen.edit.invalid.scheduled_from', 'en', 'Start Date can not after End Date'],
  ['screen.edit.invalid.scheduled_to', 'en', 'End Date can not before Start Date'],
  ['screen.edit.success', 'en', 'The video has been updated.'],
  ['screen.edit.title.validate', 'en', 'Title is required'],
  ['screen.edit.categories.validate', 'en', 'Category is required'],
  ['screen.edit.confirm', 'en', 'Are you sure you want to save the video information?'],
  ['screen.edit.confirm.no', 'en', 'Cancel'],
  ['screen.edit.confirm.yes', 'en', 'OK'],
  // detail screen and its comments
  ['screen.detail.less', 'en', 'Show less'],
  ['screen.detail.recommends', 'en', 'Recommends'],
  ['screen.detail.comments', 'en', 'Comments'],
  ['screen.detail.sort', 'en', 'Sort By'],
  ['screen.detail.sort.a', 'en', 'Newest'],
  ['screen.detail.sort.a', 'ja', '新しい順'],
  // Names the order it picks (oldest first), as its Japanese does.
  ['screen.detail.sort.d', 'en', 'Oldest'],
  ['screen.detail.sort.d', 'ja', '古い順'],
  ['screen.detail.comment.holder', 'en', 'Write a comment...'],
  ['screen.videooption.copy', 'en', 'Copy'],
  ['screen.detail.comment.delete', 'en', 'Are you sure you want to delete this comment?'],
  // player
  ['screen.detail.speed.normal', 'en', 'Normal'],
  ['screen.detail.videoerror', 'en', 'This video cannot be played.'],
  // upload transfer
  ['screen.upload.confirm', 'en', 'Are you sure you want to upload this video?'],
  ['screen.upload.confirm.no', 'en', 'Cancel'],
  ['screen.upload.confirm.yes', 'en', 'OK'],
  ['screen.upload.fail', 'en', 'Upload video failed, please try again'],
  ['screen.upload.success', 'en', 'Successfully uploaded video'],
];

/**
 * The rows above carry their keys as plain strings, which the typed tables would not accept as an
 * index, hence the wider record type. The type then promises a string for any key, but a key that
 * is absent still gives undefined at run time, and both toBe and toMatch fail on that, so a
 * misspelled key in a row shows up as a failed test.
 */
const tables = { ja: ja as Record<string, string>, en: texts.en as Record<string, string> };

// These tests read the module instance imported at the top. The module resets in the last group do
// not touch it, because a static import stays bound to the instance it first got.
describe('text tables', () => {
  // Neither check is enough alone. The set comparison ignores order and repeats, so it proves that
  // Japanese has the same keys as English plus the documents, while the length catches a key
  // listed twice and a key added to or dropped from both languages together.
  it('hold exactly the listed keys, the same in Japanese and English', () => {
    // A fixed total: adding or removing a key in the English table or in the documents means
    // changing this number in the same step.
    expect(ALL_KEYS).toHaveLength(218);
    expect(new Set(Object.keys(ja))).toEqual(new Set(ALL_KEYS));
  });

  it('give every key a text in both languages', () => {
    for (const key of ALL_KEYS) {
      // One character that is not white space is enough, so an empty or blank text fails while "
      // Password" with its leading blank passes. The second argument names the key in the failure
      // message, since the whole loop runs as one test.
      expect(tables.ja[key], `ja ${key}`).toMatch(/\S/);
      expect(tables.en[key], `en ${key}`).toMatch(/\S/);
    }
  });

  it('leave out the keys that are shown as themselves', () => {
    for (const key of KEYS_WITHOUT_TEXT) {
      // Asking for an own property leaves out names inherited from Object.prototype, which a plain
      // lookup would find. English is checked in its own part here, Japanese in the merged table.
      expect(Object.prototype.hasOwnProperty.call(en, key), key).toBe(false);
      expect(Object.prototype.hasOwnProperty.call(ja, key), key).toBe(false);
    }
  });

  // Each row becomes a test of its own, so one changed wording fails under its own key and the
  // other rows still run. Some keys, such as system.dialog.cancel, also have a row in the second
  // table; a new wording for them has to be entered in both places.
  it.each(SHARED_TEXTS)('%s has the shared texts', (key, jaText, enText) => {
    // The comparison is exact, down to line breaks, blanks and unfilled placeholders. In the text
    // for the video size, for example, English has a blank after the line break and Japanese has
    // none, and {size} must stand in the table as written, because nothing is filled in here.
    expect(tables.ja[key]).toBe(jaText);
    expect(tables.en[key]).toBe(enText);
  });

  // The %j prints the text as JSON, in quotes, so that the leading blank of " Password" can be
  // seen in the test name.
  it.each(QUOTED_TEXTS)('%s (%s) is %j', (key, lang, text) => {
    // The language in the row picks the table. A key quoted in one language only leaves the
    // wording of the other free, though the tests above still demand that the other has some text.
    expect(tables[lang][key]).toBe(text);
  });

  // A text counts as Japanese once it holds a single character from the kana or kanji ranges, so
  // "バージョン {version}" passes in spite of its Latin placeholder, whereas "OK" and "{name}" do not.
  it('keep the Japanese table in Japanese', () => {
    // An English text left in the Japanese table is the usual slip here.
    const notJapanese = ALL_KEYS.filter((key) => !/[\u3040-\u30ff\u4e00-\u9fff]/.test(tables.ja[key]));
    // The list of exceptions is exact in both directions: an English text left in the Japanese
    // table adds a key, and giving one of these six a Japanese wording removes one; either fails.
    // Three of them can be seen in the shared texts: "OK", "KIMORA" and the bare placeholder
    // "{name}". Both sides are sorted, so the order of the keys in the tables does not matter.
    expect(notJapanese.sort()).toEqual(
      [
        'screen.edit.confirm.yes',
        'screen.home.search.name',
        'screen.splash.appname',
        'screen.upload.confirm.yes',
        'screen.videooption.delete.confirm.yes',
        'system.dialog.ok',
      ].sort(),
    );
  });

  it.each(['screen.policy.content', 'screen.terms.content'])(
    '%s is one Japanese document in both tables, in lines, ending in dots',
    (key) => {
      const text = tables.ja[key];
      // The documents have one wording for both languages, so the English table must give the very
      // same string and not a translation.
      expect(tables.en[key]).toBe(text);
      expect(text).toMatch(/[\u3040-\u30ff\u4e00-\u9fff]/);
      // More than five pieces means at least six lines, that is, five line breaks or more.
      expect(text.split('\n').length).toBeGreaterThan(5);
      // The text must close with three or more dots in a row, where full stops, ellipsis
      // characters and middle dots may be mixed. Without the m flag the $ stands for the very end
      // of the string, so even a line break after the dots would fail.
      expect(text).toMatch(/[.…・]{3,}$/);
    },
  );
});

describe('tables by language code', () => {
  it('exist for the five codes, with only Japanese and English filled', () => {
    // English is among the codes only because its table has been loaded by now; a freshly imported
    // module has no such entry, as the next group shows. Sorting makes the check independent of
    // the order in which tables were added.
    expect(Object.keys(texts).sort()).toEqual(['en', 'ja', 'vi', 'zh-Hans', 'zh-Hant']);
    // The full Japanese table is the sum of three parts. In a spread the later part would win for
    // a repeated key, but a test below proves that the two Japanese parts share none.
    expect(texts.ja).toEqual({ ...jaSignIn, ...laterJa, ...documentTexts });
    expect(texts.en).toEqual({ ...en, ...documentTexts });
    // The codes without texts still have a table, an empty one, so a lookup by such a code finds
    // an object and not undefined.
    expect(texts.vi).toEqual({});
    expect(texts['zh-Hant']).toEqual({});
    expect(texts['zh-Hans']).toEqual({});
  });

  // A frozen table takes no new keys, so a part added afterwards can only show up through a new
  // table object. Code that keeps a table in a variable goes on seeing the old one and has to read
  // it from texts again after a load.
  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(texts.ja)).toBe(true);
    expect(Object.isFrozen(texts.en)).toBe(true);
    // An ordinary empty object does not count as frozen, since keys could still be added to it, so
    // this check is a real one for the empty table too.
    expect(Object.isFrozen(texts.vi)).toBe(true);
  });
});

// Each test here takes its own instance of the module, so what one test loads is not seen by the
// next and the tests can run in any order.
describe('the first load and the later tables', () => {
  async function freshTexts() {
    // Clearing the module registry makes the import below run the module again with its starting
    // state. Without it the import would hand back the instance that the test set-up has already
    // filled. The parts imported at the top are then objects from older instances, so the tests
    // compare tables with them by content, not by identity.
    vi.resetModules();
    return import('./index');
  }

  it('start with the sign-in texts of Japanese; each other part comes from a fetch of its own', async () => {
    const fresh = await freshTexts();
    // There is no entry for English before its load, while the empty tables are there from the
    // start.
    expect(Object.keys(fresh.texts).sort()).toEqual(['ja', 'vi', 'zh-Hans', 'zh-Hant']);
    expect(fresh.texts.ja).toEqual(jaSignIn);
    expect(fresh.holdsOnlySignInTexts('ja')).toBe(true);

    // What a start with English stored fetches: the English table and nothing more.
    await fresh.loadTextsOf('en');
    // English holds its own texts alone at this point; the documents are a separate part that
    // nobody has asked for yet.
    expect(fresh.texts.en).toEqual(en);
    expect(fresh.texts.ja).toEqual(jaSignIn);

    await fresh.loadTextsOf('ja');
    expect(fresh.holdsOnlySignInTexts('ja')).toBe(false);
    // The later Japanese texts join the sign-in texts and do not replace them. The documents are
    // still missing, and yet the table no longer counts as holding only sign-in texts.
    expect(fresh.texts.ja).toEqual({ ...jaSignIn, ...laterJa });

    // The promise is kept without awaiting it, so that the next line asks a second time while the
    // first load is still under way.
    const documents = fresh.textParts.documents.load();
    // The same promise must come back, not merely an equal one: callers that ask at the same time
    // share a single load.
    expect(fresh.textParts.documents.load()).toBe(documents);
    await documents;
    // One load of the documents reaches both tables that are present by now, Japanese and English.
    expect(fresh.texts.ja['screen.terms.content']).toBe(documentTexts['screen.terms.content']);
    expect(fresh.texts.en?.['screen.terms.content']).toBe(documentTexts['screen.terms.content']);
  });

  // This is the opposite order to the test above: the documents arrive while there is no English
  // table to put them in. They have to be remembered and merged when that table comes, or a user
  // who switches to English later would find no documents.
  it('add the documents to the English table that comes after them', async () => {
    const fresh = await freshTexts();
    await fresh.textParts.documents.load();
    await fresh.loadTextsOf('en');
    expect(fresh.texts.en).toEqual({ ...en, ...documentTexts });
    // Loading the documents and English does not bring in the later Japanese texts; Japanese has
    // just its sign-in texts and the documents.
    expect(fresh.texts.ja).toEqual({ ...jaSignIn, ...documentTexts });
  });

  it('lets a failed load be tried again', async () => {
    const fresh = await freshTexts();
    // Unlike vi.mock, doMock is not hoisted to the top of the file; it acts on imports made after
    // it. The module under test is already loaded here, so only its coming import of the Japanese
    // part meets the error.
    vi.doMock('./ja', () => {
      throw new Error('chunk failed');
    });
    // The failure has to reach the caller as a rejected promise; a load that swallowed it would
    // resolve and fail this line.
    await expect(fresh.loadTextsOf('ja')).rejects.toThrow();
    // A failed load leaves the state as it was: the sign-in texts stay in place and the table
    // still counts as incomplete, so a caller can tell that a load is still needed.
    expect(fresh.holdsOnlySignInTexts('ja')).toBe(true);
    expect(fresh.texts.ja).toEqual(jaSignIn);
    vi.doUnmock('./ja');
    // The retry runs on the same instance, without a reset in between. A module that kept the
    // rejected promise from the first try and handed it out again would fail here, so a shared
    // promise may be kept only as long as it has not failed.
    await fresh.loadTextsOf('ja');
    expect(fresh.texts.ja['screen.detail.more']).toBe('もっと見る');
  });

  it('split Japanese into two parts that share no key and together hold every key but the documents', () => {
    const parts = [jaSignIn, laterJa].map((part) => Object.keys(part));
    const all = parts.flat();
    // The keys of one object cannot repeat, so the set can be smaller than the list only if a key
    // stands in both parts. With 10 and 20 keys and one in common, the list has 30 entries and the
    // set 29.
    expect(new Set(all).size).toBe(all.length);
    const missing = ALL_KEYS.filter((key) => !all.includes(key));
    // Exactly the document keys may be left over. A key dropped while moving texts between the two
    // parts would appear here as an extra missing key. A surplus Japanese key would not, but the
    // comparison of key sets in the first test finds that.
    expect(missing.sort()).toEqual(Object.keys(documentTexts).sort());
  });

  // An empty table is not an unfinished one: for these codes the answer is false from the start,
  // before anything has been loaded.
  it.each(['vi', 'zh-Hans', 'zh-Hant'])('do not count %s as holding only start texts', async (code) => {
    const fresh = await freshTexts();
    expect(fresh.holdsOnlySignInTexts(code)).toBe(false);
  });

  it('draw English with the Japanese sign-in texts until its own table comes', async () => {
    const fresh = await freshTexts();
    // Identity is checked on purpose: until English arrives, the Japanese table itself is handed
    // out, not a copy of it.
    expect(fresh.tableOf('en')).toBe(fresh.texts.ja);
    // While English borrows that table, it counts as holding only the sign-in texts, even though
    // it has no entry of its own.
    expect(fresh.holdsOnlySignInTexts('en')).toBe(true);
    await fresh.loadTextsOf('en');
    expect(fresh.tableOf('en')).toEqual(en);
    expect(fresh.holdsOnlySignInTexts('en')).toBe(false);
    // A code that has no table and is not waiting for one gives null and does not fall back to
    // Japanese, so callers must handle null.
    expect(fresh.tableOf('zhs')).toBeNull();
  });
});
