/*
 * Looks up each listed name on the barrel's namespace object, so a dropped export fails the row
 * that names it.
 */
import * as kit from './index';

// The members of the kit built so far; later screens add theirs.
describe('UI kit barrel', () => {
  it.each([
    'TouchableOpacityEx',
    'Button',
    'ArrowButton',
    'Text',
    'ProgressView',
    'Empty',
    'Masonry',
    'ToolBar',
    'ImageView',
    'Dialog',
    'List',
    'LanguageItem',
    'RadioItem',
    'InputBox',
    'MultiInputBox',
    'SelectBox',
    'PasswordBox',
    'SwitchBox',
    'TabBar',
    'TopTabBar',
    'FeedItem',
    'SearchItem',
    'CommentItem',
    'CategoryItem',
    'LikeItem',
    'StreamItem',
    'SearchBar',
    'Tags',
    'SearchModal',
  ])('exports %s', (name) => {
    // A missing name gives 'undefined' here; a component wrapped in `memo` or `forwardRef` would
    // give 'object' and fail too.
    expect(typeof (kit as Record<string, unknown>)[name]).toBe('function');
  });
});
