// The detail's first row: title and statistics, tags, description, like and comment buttons, the
// recommendations and the comment count with the sort button.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text as RNText, View, type LayoutChangeEvent } from 'react-native';
import { SearchItem, Text, TouchableOpacityEx } from '../../../components';
import { AppSession, Colors, Constants, Languages, Utils } from '../../../core/common';
import type { VideoItem } from '../../../core/common';
import { Images } from '../../../images';
import { openURL } from '../../../../platform/openedLinks/linking';
import { personName, scopeLabel, showsClassTags } from '../../../components/videoRows';
import { COLLAPSED_DESCRIPTION_LINES, RECOMMEND_ROW_HEIGHT, splitAddresses } from './detailRules';
import { WatchImages } from '../images';

/** The text with its web addresses drawn as links that open them. */
export function linkedText(text: string): ReactNode {
  // Splits the text with splitAddresses and draws one nested text per piece, in order, so the
  // result has to sit inside a parent Text. The index works as key because the pieces are made
  // anew from the text and hold no state. The no-break spaces are drawn around an address only:
  // openURL gets the piece without them.
  return splitAddresses(text).map((piece, index) =>
    piece.address ? (
      <RNText key={index} style={styles.link} onPress={() => openURL(piece.text)} testID="detail-link">
        {`\u00a0${piece.text}\u00a0`}
      </RNText>
    ) : (
      <RNText key={index}>{piece.text}</RNText>
    ),
  );
}

/** The line under the title: the uploader, the views and the age of the video. */
export function statisticsText(detail: VideoItem): string {
  // Both DetailHeader and EarlyTitle take their line from here, so it reads the same before and
  // after the full header appears. The loose null test covers null and undefined alike but lets 0
  // through: a video with 0 views shows "0", one without the field shows an empty string.
  return Languages.get('screen.home.feed.description', {
    name: personName(detail.user),
    views: detail.views == null ? '' : String(detail.views),
    time: Utils.getDurationTime(detail.created as never),
  });
}

/** The link that folds and unfolds a long description, shown past the folded line count. */
export function ShowMoreLink(props: { lineCount: number; folded: boolean; onPress: () => void }) {
  // A text that just fills the folded line count has nothing hidden, so equality gives no link
  // either. DetailHeader passes 1 when the record has no usable lineCount.
  if (props.lineCount <= COLLAPSED_DESCRIPTION_LINES) return null;
  // The label names what a tap will do, not the present state: folded shows the "more" text,
  // unfolded the "less" text. The link stays in both states because lineCount does not depend on
  // folding.
  return (
    <TouchableOpacityEx onPress={props.onPress} testID="detail-show-more">
      <Text style={styles.showMore}>
        {Languages.get(props.folded ? 'screen.detail.more' : 'screen.detail.less')}
      </Text>
    </TouchableOpacityEx>
  );
}

/**
 * The header keeps no state of its own. What it shows comes from these values and each tap goes
 * out through a callback, so nothing changes on screen until the parent passes new props.
 */
export interface DetailHeaderProps {
  detail: VideoItem;
  /**
   * Drawn in the given order with _id as the React key, so the ids must differ. An empty array
   * leaves the section title with no rows under it.
   */
  recommend: VideoItem[];
  /** The description is folded. */
  showMore: boolean;
  /**
   * The total beside the sort button. The number on the comment button comes from detail.comments
   * instead, and the two may differ: deletedPatch for a comment that is not shown takes a total of
   * 5 to 4 but leaves the video's count alone.
   */
  totalDocs: number;
  /**
   * Picks the sort icon and its testID only; the comments are not ordered here.
   */
  sortA: boolean;
  /**
   * Attached to the outermost view, so the measured height covers the whole header,
   * recommendations and comment count line included. Folding the description or a change in the
   * recommendations can therefore fire it again.
   */
  onLayout: (event: LayoutChangeEvent) => void;
  /**
   * Called with the open video from the title row and also handed to each recommended row, so the
   * handler has to act on the item it receives rather than assume the open video.
   */
  onShowOption: (item: VideoItem) => void;
  /**
   * Gets no argument. The highlight and the number follow detail.isLiked and detail.likes, so a
   * like shows once the parent passes a changed detail.
   */
  onLike: () => void;
  onComments: () => void;
  onOpenRecommend: (item: VideoItem) => void;
  onSort: () => void;
  onToggleShowMore: () => void;
}

export function DetailHeader(props: DetailHeaderProps) {
  const { detail, recommend, showMore, totalDocs, sortA } = props;
  // The field may hold something other than an object, which has no title to read. The truthiness
  // test is needed as well, because typeof null is also 'object'.
  const category = detail.category && typeof detail.category === 'object' ? detail.category : null;
  // The property name is built from the current language: with lang 'en' it reads title_en. A
  // missing category or translation gives an empty string, and the tag is still drawn, without
  // text.
  const categoryTitle = category ? (category[`title_${AppSession.lang}`] ?? '') : '';
  // Same test as for the category. With null the class tag has empty text and the year tag is left
  // out.
  const cls = detail.class && typeof detail.class === 'object' ? detail.class : null;
  // Guarantees linkedText a string, whatever the record holds.
  const description = typeof detail.description === 'string' ? detail.description : '';
  // Turns the count into a number that is never negative: "3" gives 3, while undefined becomes
  // NaN, fails the comparison and gives 0, as does -2.
  const likes = Number(detail.likes) > 0 ? Number(detail.likes) : 0;
  return (
    <View style={styles.header} onLayout={props.onLayout} testID="detail-header">
      <View style={styles.titleRow}>
        <View style={styles.flex}>
          <Text style={styles.title} testID="detail-title">
            {typeof detail.title === 'string' ? detail.title : ''}
          </Text>
          <Text style={styles.statistics}>{statisticsText(detail)}</Text>
        </View>
        <TouchableOpacityEx
          onPress={() => props.onShowOption(detail)}
          testID="ic_more_action"
          style={styles.more}
        >
          <Image source={Images.ic_more_action} style={styles.moreIcon} />
        </TouchableOpacityEx>
      </View>
      <View style={styles.tags}>
        {showsClassTags() ? (
          <>
            <Text style={[styles.tag, styles.classTag]}>{cls?.title ?? ''}</Text>
            {cls && cls.fiscal_year != null ? (
              <Text style={[styles.tag, styles.yearTag]}>{String(cls.fiscal_year)}</Text>
            ) : null}
          </>
        ) : null}
        <Text style={[styles.tag, styles.categoryTag]}>{categoryTitle}</Text>
        <Text style={[styles.tag, styles.scopeTag]}>{scopeLabel(detail.scope)}</Text>
      </View>
      <RNText
        style={styles.description}
        numberOfLines={showMore ? COLLAPSED_DESCRIPTION_LINES : 9999}
        testID="detail-description"
      >
        {linkedText(description)}
      </RNText>
      <ShowMoreLink
        lineCount={Number(detail.lineCount) || 1}
        folded={showMore}
        onPress={props.onToggleShowMore}
      />
      <View style={styles.buttons}>
        <TouchableOpacityEx style={styles.button} onPress={props.onLike} testID="ic_like_video">
          <Image
            source={Images.ic_like_video}
            style={[styles.buttonIcon, detail.isLiked ? { tintColor: Colors.HighLight } : null]}
          />
          <Text
            style={[styles.buttonText, detail.isLiked ? { color: Colors.HighLight } : null]}
            testID="detail-likes"
          >
            {String(likes)}
          </Text>
        </TouchableOpacityEx>
        <TouchableOpacityEx style={styles.button} onPress={props.onComments} testID="ic_comment">
          <Image source={WatchImages.ic_comment} style={styles.buttonIcon} />
          <Text style={styles.buttonText} testID="detail-comment-count">
            {String(Number(detail.comments) || 0)}
          </Text>
        </TouchableOpacityEx>
      </View>
      <Text style={styles.sectionTitle}>{Languages.get('screen.detail.recommends')}</Text>
      {recommend.map((item) => (
        <SearchItem
          key={item._id}
          item={item}
          style={styles.recommend}
          onDetail={props.onOpenRecommend}
          onShowOption={props.onShowOption}
        />
      ))}
      <View style={styles.separator} />
      <View style={styles.commentLine}>
        <Text style={styles.commentTotal} testID="detail-total-comments">
          {`${totalDocs} ${Languages.get('screen.detail.comments')}`}
        </Text>
        <TouchableOpacityEx
          style={styles.sort}
          onPress={props.onSort}
          testID={sortA ? 'ic_sort_a' : 'ic_sort_d'}
        >
          <Image source={sortA ? WatchImages.ic_sort_a : WatchImages.ic_sort_d} style={styles.sortIcon} />
          <Text style={styles.sortText}>{Languages.get('screen.detail.sort')}</Text>
        </TouchableOpacityEx>
      </View>
    </View>
  );
}

/**
 * Until the first answer builds the header, the title and statistics of the record that opened the
 * screen (a list's row holds them) stand where the header's will be; a record with only an id shows none.
 */
export function EarlyTitle({ record }: { record: VideoItem | null }) {
  // A blank title counts as none, so the statistics never stand alone without a title above them.
  if (!record || typeof record.title !== 'string' || record.title === '') return null;
  // Repeats the title row of DetailHeader with the same styles. The empty view takes the 40 by 40
  // space of the options button, so the title has the same width and wraps the same way when the
  // real header takes over. Both use the testID detail-title, so a lookup by it expects one of
  // them at a time.
  return (
    <View style={styles.header} testID="detail-early-title">
      <View style={styles.titleRow}>
        <View style={styles.flex}>
          <Text style={styles.title} testID="detail-title">
            {record.title}
          </Text>
          <Text style={styles.statistics}>{statisticsText(record)}</Text>
        </View>
        <View style={styles.more} />
      </View>
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has loaded. Where two styles are combined in an array the later one
 * wins: classTag replaces the white text of tag, and the highlight replaces the grey of buttonIcon
 * and buttonText.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { backgroundColor: 'white', paddingHorizontal: 10, paddingTop: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { fontSize: Constants.FontSize.small, color: '#4A4A4A', fontWeight: 'bold' },
  statistics: { fontSize: Constants.FontSize.tiny, color: '#9B9B9B', marginTop: 4 },
  more: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  moreIcon: { width: 24, height: 24 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  tag: {
    fontSize: Constants.FontSize.superTiny,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 5,
    marginBottom: 4,
    borderRadius: 5,
    overflow: 'hidden',
    color: 'white',
  },
  classTag: { backgroundColor: 'white', color: '#4447A8', borderWidth: 0.5, borderColor: '#4447A8' },
  yearTag: { backgroundColor: '#358A32' },
  categoryTag: { backgroundColor: '#ffa500' },
  scopeTag: { backgroundColor: '#FF6265' },
  description: { fontSize: Constants.FontSize.small, color: '#4A4A4A', marginTop: 6 },
  link: { textDecorationLine: 'none', fontWeight: 'normal', color: '#1E6FD9' },
  buttons: { flexDirection: 'row', height: 60, alignItems: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', marginRight: 30 },
  buttonIcon: { width: 24, height: 24, tintColor: '#9B9B9B' },
  buttonText: { marginLeft: 6, color: '#9B9B9B', fontSize: Constants.FontSize.small },
  sectionTitle: { fontSize: Constants.FontSize.small, color: '#4A4A4A', fontWeight: 'bold', marginBottom: 6 },
  recommend: { width: '100%', height: RECOMMEND_ROW_HEIGHT, marginHorizontal: -10 },
  separator: { height: 0.5, backgroundColor: '#4A4A4A', marginTop: 4 },
  commentLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 40 },
  commentTotal: { fontSize: Constants.FontSize.small, color: '#4A4A4A' },
  sort: { flexDirection: 'row', alignItems: 'center' },
  sortIcon: { width: 14, height: 14, marginRight: 4 },
  sortText: { fontSize: Constants.FontSize.tiny, color: '#4A4A4A' },
  showMore: { color: '#FF6265', textDecorationLine: 'underline', marginTop: 4 },
});
