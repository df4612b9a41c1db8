/*
 * Draws a modal list from the owner's `data` and reports choices back through callbacks; whether
 * it shows is decided by `isShowModal` alone. The entries are copied into state, the search
 * narrows that copy into `renderData`, and the rows and the Done result are read from
 * `renderData`. After mounting and after each update, refill() picks up a list of a new length and
 * syncBlur() matches the platform blur to the visibility. A list replaced by one of equal length
 * needs reload().
 */
import { Component } from 'react';
import { Modal, ScrollView, StyleSheet, View, type DimensionValue } from 'react-native';
import { Colors, Constants, Languages, Styles } from '../core/common';
import { Blur } from '../../platform/blur';
import { Icon } from '../../platform/iconFont';
import { dismissKeyboard } from '../../platform/keyboard';
import { Button } from './Button';
import { Empty } from './Empty';
import { InputBox } from './InputBox';
import { Text } from './Text';
import { TouchableOpacityEx } from './TouchableOpacityEx';

export interface DialogProps<T = any> {
  data: readonly T[];
  isShowModal?: boolean;
  title?: string;
  /** The current choice, marked with a check. */
  selected?: T | null;
  /** Entry → its label; also what `selected` is compared by and what the search matches. */
  valueExtract?: (entry: T | null | undefined) => unknown;
  /** Single choice: the pressed entry. Multiple choice: the ticked entries, on Done. */
  onSelect?: (choice: any) => void;
  /**
   * A request to close: the dialog stays visible until the owner clears `isShowModal`.
   */
  onCloseModal?: () => void;
  /** Height of the box in pixels, or a percentage of the screen such as "70%". */
  height?: number | string;
  isSearch?: boolean;
  hidenTitleSearch?: boolean;
  selectMulti?: boolean;
  disableBlur?: boolean;
  /** Receives the dialog when it is first drawn, so that the owner can call `reload()`. */
  onRef?: (dialog: Dialog<T>) => void;
  /**
   * Base of the ids: "picker" gives "picker-close" and "picker-done". Row ids do not follow it and
   * stay "dialog-row-0", "dialog-row-1" and so on.
   */
  testID?: string;
}

interface DialogState<T> {
  data: readonly T[];
  /**
   * The rows on show: the whole of `data`, or the entries that match the search.
   */
  renderData: readonly T[];
  /**
   * Ticks of a multiple choice, keyed by row position in `renderData`, not by entry.
   */
  selected: Record<number, boolean>;
  search: string;
}

/** Modal list picker with optional search, single or multiple choice. */
export class Dialog<T = any> extends Component<DialogProps<T>, DialogState<T>> {
  state: DialogState<T> = { data: [], renderData: [], selected: {}, search: '' };
  /**
   * Whether this dialog has asked for the blur; kept outside state because changing it needs no
   * redraw.
   */
  private blurOn = false;

  /**
   * State starts empty, so a dialog mounted with entries draws once without them and again after
   * refill().
   */
  componentDidMount(): void {
    this.props.onRef?.(this);
    this.refill();
    this.syncBlur();
  }

  componentDidUpdate(): void {
    this.refill();
    this.syncBlur();
  }

  /**
   * syncBlur() does not run on unmount, so a blur still held has to be dropped here.
   */
  componentWillUnmount(): void {
    if (this.blurOn) Blur.hide();
  }

  /** Takes the current `data` again; the search text and the ticks stay. */
  reload(): void {
    const data = (this.props.data ?? []).slice();
    this.setState({ data, renderData: data.slice() });
  }

  private refill(): void {
    const data = this.props.data ?? [];
    // This test also ends the update loop: going from 3 to 5 entries sets state once, and the
    // update that follows finds 5 and 5 and stops. It compares with `data`, not `renderData`, so a
    // search that hides rows does not trigger a refill.
    if (data.length === this.state.data.length) return;
    this.setState({ data: data.slice(), renderData: data.slice(), selected: {} });
    if (this.props.isShowModal) dismissKeyboard();
  }

  /**
   * Calls the platform only when the wanted state differs from `blurOn`, so redraws of an open
   * dialog do not repeat show().
   */
  private syncBlur(): void {
    const want = !!this.props.isShowModal && !this.props.disableBlur;
    if (want === this.blurOn) return;
    this.blurOn = want;
    if (want) Blur.show();
    else Blur.hide();
  }

  private label(entry: T | null | undefined): unknown {
    return this.props.valueExtract ? this.props.valueExtract(entry) : entry;
  }

  /**
   * A missing label becomes '' and a number becomes its digits, so an entry labelled 2024 can be
   * found by typing "02".
   */
  private labelText(entry: T): string {
    const label = this.label(entry);
    return label == null ? '' : String(label);
  }

  /**
   * A ticked row counts as current at once; otherwise the row is matched with the `selected` prop.
   * With `valueExtract` the labels are compared, so a different object with the same label still
   * gets the check. The extractor is also called on a null or undefined `selected`, so it must
   * accept both.
   */
  private isCurrent(entry: T, index: number): boolean {
    if (this.state.selected[index]) return true;
    const { selected, valueExtract } = this.props;
    if (valueExtract) return this.label(entry) === valueExtract(selected);
    return entry === selected;
  }

  /**
   * Filters from the full `data`, so deleting a letter brings rows back. " An " is searched as
   * "an" and finds "Banana", while the untrimmed text goes into state so that the field shows what
   * was typed. A blank query restores the whole list.
   */
  private onChangeSearch = (text: string): void => {
    const query = text.trim().toLowerCase();
    const renderData = query
      ? this.state.data.filter((entry) => this.labelText(entry).toLowerCase().includes(query))
      : this.state.data;
    this.setState({ search: text, renderData });
  };

  private onPressRow(entry: T, index: number): void {
    if (!this.props.selectMulti) {
      this.props.onSelect?.(entry);
      return;
    }
    // The updater form builds on the latest state, so two quick presses both count. Unticking
    // stores false instead of removing the key: pressing row 2 twice leaves {2: false}.
    this.setState((state) => ({ selected: { ...state.selected, [index]: !state.selected[index] } }));
  }

  /**
   * Reports in list order, not in the order of ticking: rows A, B, C with {0: true, 2: true} give
   * [A, C], and no ticks give []. The ticks are kept and closing is left to the owner.
   */
  private onDone = (): void => {
    const { renderData, selected } = this.state;
    this.props.onSelect?.(renderData.filter((_, i) => !!selected[i]));
  };

  /**
   * Shared by the cross and the system's close request, such as the Android back button.
   * Unfinished ticks are dropped before the owner is told.
   */
  private onClose = (): void => {
    this.setState({ selected: {} });
    this.props.onCloseModal?.();
  };

  /**
   * The limit of 100 characters and the grey colours replace InputBox's own defaults, because
   * InputBox spreads passed props after them.
   */
  private renderSearch() {
    return (
      <View style={styles.searchBand}>
        <InputBox
          title={this.props.hidenTitleSearch ? undefined : Languages.get('system.dialog.search')}
          placeholder={Languages.get('system.dialog.search.holder')}
          placeholderTextColor="#999"
          selectionColor="#999"
          autoCapitalize="none"
          returnKeyType="done"
          maxLength={100}
          value={this.state.search}
          onChangeText={this.onChangeSearch}
          onSubmitEditing={dismissKeyboard}
          inputStyle={styles.searchBox}
          inputTextStyle={styles.searchText}
          testID="dialog-search"
        />
      </View>
    );
  }

  private renderRow(entry: T, index: number) {
    const current = this.isCurrent(entry, index);
    return (
      <TouchableOpacityEx
        key={index}
        style={styles.row}
        onPress={() => this.onPressRow(entry, index)}
        testID={`dialog-row-${index}`}
        accessibilityRole={this.props.selectMulti ? 'checkbox' : 'radio'}
        aria-checked={current}
      >
        <Text style={styles.rowText} numberOfLines={2}>
          {this.labelText(entry)}
        </Text>
        {current ? <Icon name="check" size={22} color="#2699FB" testID="dialog-check" /> : null}
      </TouchableOpacityEx>
    );
  }

  render() {
    const { isShowModal, title, height, isSearch, selectMulti, testID = 'dialog' } = this.props;
    const { renderData } = this.state;
    // Without a height the box follows its content; with one, the list also gets `listFill`, so it
    // takes up the spare room and pushes the footer to the bottom.
    const sized = height != null ? { height: height as DimensionValue } : null;
    return (
      <Modal
        visible={!!isShowModal}
        transparent
        animationType="fade"
        supportedOrientations={['portrait', 'landscape']}
        onRequestClose={this.onClose}
      >
        <View style={styles.backdrop} testID={`${testID}-backdrop`}>
          <View style={[styles.box, sized]} testID={testID} aria-modal accessibilityRole="none">
            <View style={styles.header}>
              <Text style={styles.title} numberOfLines={2}>
                {title}
              </Text>
              <TouchableOpacityEx
                style={styles.close}
                onPress={this.onClose}
                testID={`${testID}-close`}
                accessibilityLabel="close"
                accessibilityRole="button"
              >
                <Icon name="close" size={30} color="#4A4A4A" />
              </TouchableOpacityEx>
            </View>
            {isSearch ? this.renderSearch() : null}
            <ScrollView
              style={[
                styles.list,
                sized ? styles.listFill : null,
                renderData.length === 0 && styles.listEmpty,
              ]}
              keyboardShouldPersistTaps="handled"
            >
              {renderData.map((entry, index) => this.renderRow(entry, index))}
            </ScrollView>
            {selectMulti ? (
              <View style={styles.footer}>
                <Button
                  title={Languages.get('system.dialog.done')}
                  onPress={this.onDone}
                  style={styles.done}
                  textStyle={Styles.buttonText}
                  testID={`${testID}-done`}
                />
              </View>
            ) : null}
            {renderData.length === 0 ? <Empty /> : null}
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * `flexShrink` on both the box and the list lets a long list scroll inside the screen instead of
 * growing past it. `listEmpty` keeps 140 pixels open because Empty is positioned absolutely and
 * adds no height itself.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', justifyContent: 'center' },
  box: {
    marginHorizontal: 20,
    marginVertical: 80,
    backgroundColor: 'white',
    borderRadius: 10,
    flexShrink: 1,
    ...Styles.shadowSmall,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.AppColor,
    paddingVertical: 10,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  title: {
    flex: 1,
    fontWeight: 'bold',
    fontSize: Constants.FontSize.medium,
    color: '#4A4A4A',
    paddingHorizontal: 10,
  },
  close: { paddingVertical: 4, paddingHorizontal: 10 },
  searchBand: { height: 70, paddingHorizontal: 10, justifyContent: 'center' },
  searchBox: {
    backgroundColor: 'white',
    height: 40,
    borderWidth: 1,
    borderColor: '#cbcbcb',
    borderRadius: 8,
  },
  searchText: { color: 'black', fontSize: Constants.FontSize.small },
  list: { flexGrow: 0, flexShrink: 1 },
  listFill: { flexGrow: 1 },
  listEmpty: { minHeight: 140 },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#ebebeb',
    marginHorizontal: 10,
  },
  rowText: { flex: 1, fontSize: Constants.FontSize.medium, color: '#333' },
  footer: { width: '100%', paddingVertical: 10, alignItems: 'center' },
  done: { ...Styles.button, marginTop: 30, minWidth: 100 },
});

export default Dialog;
