/*
 * Holds one keyword and two selections that the bar and the filter modal share, and reports them
 * as a search condition. Pressing submit on the bar's keyboard goes to onSearch, the button in the
 * filter goes to onFilter, and both build the condition the same way. The pickers offer what is
 * not chosen yet and append to the selection, while the tags remove from it. An owner gets the
 * instance through onRef and can save and restore the state with getState and bindState.
 */
import { Component } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { Colors, Constants, Languages, Utils } from '../core/common';
import type { Category, ScopeEntry } from '../core/common';
import { Images } from '../images';
import { dismissKeyboard } from '../../platform/keyboard';
import { Button } from './Button';
import { Dialog } from './Dialog';
import { SearchBar, type SearchSubmitEvent } from './SearchBar';
import { Tags } from './Tags';
import { Text } from './Text';
import { ToolBar } from './ToolBar';
import {
  buildSearchCondition,
  categoryLabel,
  pickableCategories,
  pickableScopes,
  scopeLabel,
  sessionCategories,
  sessionSchoolType,
  sessionScopes,
  type SearchCondition,
} from './searchCondition';

/**
 * The lists categories and scopes hold what the session offers, and the two selected lists hold
 * what the user chose, in the order of choosing. The whole record is what getState hands out,
 * including the flags for open modals.
 */
export interface SearchModalState {
  showFilter: boolean;
  keyword: string;
  categories: Category[];
  scopes: ScopeEntry[];
  selectedCategories: Category[];
  selectedScopes: ScopeEntry[];
  isShowCategoryModal: boolean;
  isShowScopeModal: boolean;
}

export interface SearchModalProps {
  /**
   * Called once after mounting. Unlike a React ref it is not called with null on unmounting, so
   * the owner must drop the instance itself.
   */
  onRef: (modal: SearchModal) => void;
  closeSearch?: () => void;
  onSearch?: (condition: SearchCondition) => void;
  onFilter?: (condition: SearchCondition) => void;
}

/**
 * Both wrappers accept a missing entry and return undefined for it, so that the label functions
 * are only called with a real one.
 */
const pickerCategoryLabel = (category: Category | null | undefined) =>
  category ? categoryLabel(category) : undefined;
const pickerScopeLabel = (entry: ScopeEntry | null | undefined) => (entry ? scopeLabel(entry) : undefined);

/** The search bar that stands in for the toolbar while a tab is searched, with its filter modal. */
export class SearchModal extends Component<SearchModalProps, SearchModalState> {
  /**
   * The session lists are read once, when the instance is created. A later change of the session
   * shows up only in a new instance or through bindState.
   */
  state: SearchModalState = {
    showFilter: false,
    keyword: '',
    categories: sessionCategories(),
    scopes: sessionScopes(),
    selectedCategories: [],
    selectedScopes: [],
    isShowCategoryModal: false,
    isShowScopeModal: false,
  };

  componentDidMount(): void {
    this.props.onRef(this);
  }

  /**
   * A shallow copy: the arrays are shared with the live state. Picking builds new arrays and
   * leaves the old ones alone, so a saved record does not grow with later picks; code that changes
   * state must keep to that.
   */
  getState(): SearchModalState {
    return { ...this.state };
  }

  /**
   * Merges the record into the state, so fields absent from a partial record keep their values. A
   * record taken while the filter was open opens it again, and its session lists replace the
   * present ones.
   */
  bindState(saved?: Partial<SearchModalState> | null): void {
    if (!saved) return;
    this.setState({ ...saved } as SearchModalState);
  }

  /**
   * Takes the keyword as an argument because the submitted text may be newer than the one in the
   * state.
   */
  private condition(keyword: string): SearchCondition {
    return buildSearchCondition(keyword, this.state.selectedCategories, this.state.selectedScopes);
  }

  private onChangeKeyword = (keyword: string): void => this.setState({ keyword });

  /**
   * Called for a non-empty keyword only; on an empty field the bar's clear button goes to onBack
   * instead.
   */
  private onClearBar = (): void => this.setState({ keyword: '' });

  /**
   * Leaves the state untouched, keyword and selections included; taking the search off the screen
   * is the owner's part. The filter modal uses it for its close request too, so the back key there
   * leaves the whole search, while the close icon shuts only the filter.
   */
  private onBack = (): void => {
    dismissKeyboard();
    this.props.closeSearch?.();
  };

  private onOpenFilter = (): void => {
    this.setState({ showFilter: true });
    dismissKeyboard();
  };

  private onSubmitKeyword = (event: SearchSubmitEvent): void => {
    dismissKeyboard();
    const submitted = event?.nativeEvent?.text;
    // An empty submitted string is still a string and is used as it is; the keyword in the state
    // steps in only when the event carries no text at all.
    const text = typeof submitted === 'string' ? submitted : this.state.keyword;
    // Nothing is reported for an empty text, but blanks such as "   " count as text and go out
    // untrimmed.
    if (this.props.onSearch && text) this.props.onSearch(this.condition(text));
  };

  private onClearFilterKeyword = (): void => {
    this.setState({ keyword: '' });
    dismissKeyboard();
  };

  private onCloseFilter = (): void => this.setState({ showFilter: false });

  /**
   * Reports even with an empty keyword, since filters alone make a valid condition here. The
   * filter closes afterwards whether or not the owner passed onFilter.
   */
  private onSubmitFilter = (): void => {
    dismissKeyboard();
    this.props.onFilter?.(this.condition(this.state.keyword));
    this.setState({ showFilter: false });
  };

  private onAddCategory = (): void => {
    dismissKeyboard();
    this.setState({ isShowCategoryModal: true });
  };

  private onAddScope = (): void => {
    dismissKeyboard();
    this.setState({ isShowScopeModal: true });
  };

  /**
   * Appends the picked entries: Biology chosen first and Physics later gives [Biology, Physics].
   * An empty pick keeps the same array and only closes the picker. Duplicates are not checked
   * here; that relies on pickableCategories leaving out what is already selected.
   */
  private onPickCategories = (picked: Category[]): void => {
    this.setState((state) => ({
      selectedCategories: picked?.length
        ? [...state.selectedCategories, ...picked]
        : state.selectedCategories,
      isShowCategoryModal: false,
    }));
  };

  /**
   * Works like onPickCategories and leans on pickableScopes in the same way.
   */
  private onPickScopes = (picked: ScopeEntry[]): void => {
    this.setState((state) => ({
      selectedScopes: picked?.length ? [...state.selectedScopes, ...picked] : state.selectedScopes,
      isShowScopeModal: false,
    }));
  };

  /**
   * The two pickers are rendered inside this modal so that they appear above it. The keyword field
   * shares the bar's state but gets neither a back nor a submit handler, so clearing it when empty
   * does nothing and its keyboard does not start a search. Taps are set to be handled while the
   * keyboard is up, so that one press reaches a tag or button without first being spent on closing
   * the keyboard.
   */
  private renderFilter() {
    const { keyword, categories, scopes, selectedCategories, selectedScopes } = this.state;
    return (
      <Modal
        visible={this.state.showFilter}
        animationType="slide"
        onRequestClose={this.onBack}
        supportedOrientations={['portrait', 'landscape']}
      >
        <View style={styles.filter} testID="SearchFilter">
          {Utils.isIphoneXorAbove() ? <View style={styles.notch} /> : null}
          <ToolBar
            leftIcon={Images.ic_close}
            onPressLeft={this.onCloseFilter}
            leftTestID="ic_close"
            leftIconStyle={styles.closeIcon}
            title={Languages.get('system.searchModal.title')}
            containerStyle={styles.filterToolbar}
          />
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            <Text style={styles.label}>{Languages.get('system.searchModal.lable.keyWord')}</Text>
            <SearchBar
              value={keyword}
              onChangeText={this.onChangeKeyword}
              onClear={this.onClearFilterKeyword}
              placeholder={Languages.get('system.searchModal.placeholder.filter')}
              searchStyle={styles.filterField}
              testID="filter-keyword"
            />
            <Text style={styles.label}>{Languages.get('system.searchModal.lable.categories')}</Text>
            <Tags
              items={selectedCategories}
              valueExtract={categoryLabel}
              delete
              onAdd={this.onAddCategory}
              onChange={(rest: Category[]) => this.setState({ selectedCategories: rest })}
              testID="filter-categories"
            />
            <Text style={styles.label}>{Languages.get('system.searchModal.lable.scopes')}</Text>
            <Tags
              items={selectedScopes}
              valueExtract={scopeLabel}
              delete
              onAdd={this.onAddScope}
              onChange={(rest: ScopeEntry[]) => this.setState({ selectedScopes: rest })}
              testID="filter-scopes"
            />
          </ScrollView>
          <Button
            title={Languages.get('system.searchModal.submit.filter')}
            onPress={this.onSubmitFilter}
            style={styles.submit}
            textStyle={styles.submitText}
            testID="filter-submit"
          />
          <Dialog
            data={pickableCategories(categories, selectedCategories)}
            isShowModal={this.state.isShowCategoryModal}
            title={Languages.get('system.searchModal.lable.categories')}
            valueExtract={pickerCategoryLabel}
            selectMulti
            disableBlur
            height="70%"
            onSelect={this.onPickCategories}
            onCloseModal={() => this.setState({ isShowCategoryModal: false })}
            testID="category-picker"
          />
          <Dialog
            data={pickableScopes(scopes, selectedScopes, sessionSchoolType())}
            isShowModal={this.state.isShowScopeModal}
            title={Languages.get('system.searchModal.lable.scopes')}
            valueExtract={pickerScopeLabel}
            selectMulti
            disableBlur
            height="70%"
            onSelect={this.onPickScopes}
            onCloseModal={() => this.setState({ isShowScopeModal: false })}
            testID="scope-picker"
          />
        </View>
      </Modal>
    );
  }

  render() {
    // Only the selections colour the filter icon; a typed keyword does not count.
    const filtered = this.state.selectedCategories.length > 0 || this.state.selectedScopes.length > 0;
    return (
      <View testID="SearchModal">
        <SearchBar
          value={this.state.keyword}
          onChangeText={this.onChangeKeyword}
          onClear={this.onClearBar}
          onPressBack={this.onBack}
          onPressRight={this.onOpenFilter}
          onSubmitEditing={this.onSubmitKeyword}
          placeholder={Languages.get('system.searchModal.placeholder')}
          filterStyle={{ tintColor: filtered ? Colors.buttonBackground : Colors.BackgroundDark }}
          tabSearchStyle={styles.barRule}
          returnKeyType="search"
          testID="search-keyword"
        />
        {this.renderFilter()}
      </View>
    );
  }
}

/**
 * The zero left margin of filterField cancels the 10 that SearchBar gives its field, because
 * searchStyle is applied after the bar's own style. The field then lines up with the labels above
 * it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  barRule: { borderBottomWidth: 0.7, borderBottomColor: '#979797' },
  filter: { flex: 1, backgroundColor: 'white' },
  notch: { height: 40, backgroundColor: '#F1F1F1' },
  closeIcon: { width: 20, height: 20, marginLeft: 15 },
  filterToolbar: { backgroundColor: '#F1F1F1', borderBottomWidth: 1, borderBottomColor: '#D1D1D1' },
  content: { margin: 20 },
  label: { color: '#4A4A4A', fontSize: Constants.FontSize.medium, fontWeight: 'bold', marginTop: 10 },
  filterField: { height: 40, marginLeft: 0 },
  submit: {
    height: 48,
    backgroundColor: Colors.buttonBackground,
    borderRadius: 10,
    marginHorizontal: 32,
    marginBottom: 25,
  },
  submitText: { color: 'white' },
});

export default SearchModal;
