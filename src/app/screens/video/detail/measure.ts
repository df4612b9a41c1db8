// The text measures that size the detail's rows, at the width the texts are drawn in.
import { Dimensions } from 'react-native';
import { Constants } from '../../../core/common';
import type { CommentRecord } from '../../../core/common';
import { measureText } from '../../../../platform/textMeasure';
import { commentRowHeight } from './detailRules';

/** A comment with its line count and row height. */
export async function measureComment(comment: CommentRecord): Promise<CommentRecord> {
  const { lineCount } = await measureText({
    text: typeof comment.content === 'string' ? comment.content : '',
    width: Dimensions.get('window').width - 70,
    fontSize: Constants.FontSize.small,
  });
  return { ...comment, lineCount, height: commentRowHeight(lineCount) };
}

/** Comments measured one after the other, in order. */
export async function measureComments(comments: CommentRecord[]): Promise<CommentRecord[]> {
  const rows: CommentRecord[] = [];
  for (const comment of comments) rows.push(await measureComment(comment));
  return rows;
}

/** Height of the title and the statistics line under it. */
export async function measureTitle(title: string, statistics: string): Promise<number> {
  const width = Dimensions.get('window').width - 70;
  const titleSize = await measureText({ text: title, width, fontSize: Constants.FontSize.small });
  const statisticsSize = await measureText({ text: statistics, width, fontSize: Constants.FontSize.tiny });
  return titleSize.height + statisticsSize.height;
}

/** The description's height and line count (at least one line). */
export async function measureDescription(
  description: string,
): Promise<{ height: number; lineCount: number }> {
  const measured = await measureText({
    text: description,
    width: Dimensions.get('window').width - 20,
    fontSize: Constants.FontSize.small,
  });
  return { height: measured.height, lineCount: measured.lineCount > 0 ? measured.lineCount : 1 };
}
