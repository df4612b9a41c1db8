/*
 * Draws a wrapping row of pill-shaped labels, each with an optional delete button, and an optional
 * add button after them. The drawn list lives in state, seeded from the props and compared with
 * them by length before each render. A delete filters that list, stores the result and reports it
 * through `onChange`. Adding is left to the parent, which answers `onAdd` by passing a longer
 * `items`.
 */
import { Component } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors, Constants } from '../core/common';
import { Images } from '../images';
import { Text } from './Text';
import { TouchableOpacityEx } from './TouchableOpacityEx';

export interface TagsProps<T = any> {
  /**
   * Null or absent counts as an empty list, so the row then holds at most the add button.
   */
  items?: readonly T[] | null;
  /** The label of an item; without it the item itself is the label. */
  valueExtract?: (item: T) => unknown;
  /** Each tag gets a delete button. */
  delete?: boolean;
  /** When given, an add button follows the tags. */
  onAdd?: () => void;
  /** The remaining items after a delete, in order. */
  onChange?: (items: T[]) => void;
  /**
   * Applied after the row's own style, so it can override the margins and the background.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface TagsState<T> {
  items: T[];
}

/**
 * A wrapping row of tags. It shows its own copy of `items`, taken again whenever the number of
 * items in the props differs from the number it holds.
 */
export class Tags<T = any> extends Component<TagsProps<T>, TagsState<T>> {
  /**
   * Copied with slice so that the state never holds the caller's readonly array itself.
   */
  state: TagsState<T> = { items: (this.props.items ?? []).slice() };

  /**
   * React also runs this after `setState`. With 3 items in the props and 2 left after a delete,
   * the lengths differ and the props' list is taken again, so a delete lasts when the parent
   * passes back the shorter list it got from `onChange`.
   */
  static getDerivedStateFromProps(props: TagsProps, state: TagsState<unknown>) {
    const items = props.items ?? [];
    return items.length === state.items.length ? null : { items: items.slice() };
  }

  /**
   * Null and undefined become an empty label instead of the words "null" or "undefined", while 0
   * still shows as "0".
   */
  private label(item: T): string {
    const label = this.props.valueExtract ? this.props.valueExtract(item) : item;
    return label == null ? '' : String(label);
  }

  /**
   * Removes by position, not by value, so duplicates survive: deleting position 2 of a, b, a
   * leaves a, b. `onChange` receives the same array that goes into the state, so a receiver must
   * not alter it in place.
   */
  private onDelete(position: number): void {
    const items = this.state.items.filter((_, i) => i !== position);
    this.setState({ items });
    this.props.onChange?.(items);
  }

  render() {
    // `delete` is a reserved word and can't be a variable name, hence the renaming.
    const { delete: deletable, onAdd, style, testID } = this.props;
    return (
      <View style={[styles.wrap, style]} testID={testID}>
        {this.state.items.map((item, position) => (
          <View key={position} style={styles.tag} testID="tag">
            <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
              {this.label(item)}
            </Text>
            {deletable ? (
              <TouchableOpacityEx
                style={styles.delete}
                onPress={() => this.onDelete(position)}
                testID="ic_close"
                accessibilityRole="button"
                accessibilityLabel="delete"
              >
                <Image source={Images.ic_close} style={styles.deleteIcon} />
              </TouchableOpacityEx>
            ) : null}
          </View>
        ))}
        {onAdd ? (
          <TouchableOpacityEx
            style={styles.add}
            onPress={onAdd}
            testID="ic_add_tag"
            accessibilityRole="button"
            accessibilityLabel="add"
          >
            <Image source={Images.ic_add_tag} style={styles.addIcon} />
          </TouchableOpacityEx>
        ) : null}
      </View>
    );
  }
}

/**
 * The delete button is 40 high, but its -10 vertical margins cancel the tag's 10 paddings, so it
 * can be pressed over the pill's height without making it taller. `flexShrink` on the label, with
 * the tag's `maxWidth`, makes a long label end in an ellipsis rather than push the button out.
 */
const styles = StyleSheet.create({
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginLeft: 10,
    marginTop: 10,
    backgroundColor: Colors.AppColor,
  },
  tag: {
    height: 40,
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    borderWidth: 0.5,
    borderColor: '#4A4A4A',
    paddingVertical: 10,
    paddingHorizontal: 15,
    marginRight: 10,
    marginBottom: 10,
  },
  label: { flexShrink: 1, color: '#4A4A4A', fontSize: Constants.FontSize.small },
  delete: {
    width: 40,
    height: 40,
    marginVertical: -10,
    marginRight: -10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteIcon: { width: 20, height: 20, tintColor: '#FF6265' },
  add: {
    width: 50,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.Green,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  addIcon: { width: 20, height: 20 },
});

export default Tags;
