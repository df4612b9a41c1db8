/*
 * Edits one staff member's name and phone in two text fields and reports the pair after each
 * keystroke. Typed text lives in state, seeded from item and overwritten when a new preData object
 * arrives. The box can hand itself to its owner through onRef, so that the owner can call focus,
 * focusNextField or clear. Moving between fields goes through the input references collected at
 * render and, when given, the parent's focusNextField.
 */
import { Component } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { Colors, Constants, Languages, Styles } from '../../core/common';
import { dismissKeyboard } from '../../../platform/keyboard';
import { InputBox } from '../InputBox';
import { Text } from '../Text';

export interface StaffRecord {
  name: string;
  phone: string;
}

type StaffField = 'name' | 'phone';

export interface StaffParent {
  focusNextField?: (field?: StaffField) => void;
}

export interface StaffBoxProps {
  index?: number | string;
  require?: boolean;
  /**
   * Called after edits by the user only; neither clear() nor new preData triggers it.
   */
  value?: (record: StaffRecord) => void;
  preData?: Partial<StaffRecord> | null;
  item?: Partial<StaffRecord> | null;
  onRef?: (box: StaffBox) => void;
  parent?: StaffParent;
}

/** The record the box reports: the name as typed, the phone without blanks around it. */
export function staffRecord(name: string | undefined, phone: string | undefined): StaffRecord {
  return { name: name ?? '', phone: (phone ?? '').trim() };
}

/** A staff member's name and phone. */
export class StaffBox extends Component<StaffBoxProps, { name: string; phone: string }> {
  /**
   * item is read only here, so a later change to it does not reach the fields.
   */
  state = { name: this.props.item?.name ?? '', phone: this.props.item?.phone ?? '' };
  /**
   * Filled by the view callback of each InputBox; an entry may be absent or null, hence the
   * optional calls wherever it is used.
   */
  private fields: Partial<Record<StaffField, TextInput | null>> = {};

  override componentDidMount(): void {
    this.props.onRef?.(this);
  }

  override componentDidUpdate(prev: StaffBoxProps): void {
    const data = this.props.preData;
    // Compared by identity: a new object replaces what was typed even if its contents are equal,
    // while a mutated one goes unnoticed. A field missing from it is emptied.
    if (data && data !== prev.preData) this.setState({ name: data.name ?? '', phone: data.phone ?? '' });
  }

  private change(field: StaffField, text: string): void {
    // The report waits for the setState callback because only then does this.state hold the new
    // text next to the other field's value.
    this.setState({ [field]: text } as Pick<StaffBox['state'], StaffField>, () =>
      this.props.value?.(staffRecord(this.state.name, this.state.phone)),
    );
  }

  /**
   * Focuses its own input first and then tells the parent which field was meant, unlike
   * focusNextField, which stays within this box.
   */
  focus(field: StaffField = 'name'): void {
    this.fields[field]?.focus();
    this.props.parent?.focusNextField?.(field);
  }

  focusNextField(field: StaffField): void {
    this.fields[field]?.focus();
  }

  clear(): void {
    this.setState({ name: '', phone: '' });
  }

  /**
   * From the name field next is 'phone': the parent is told first, then the phone input here takes
   * the focus, so this box has the last word. From the phone field next is undefined and the
   * parent alone decides. Without a parent handler the keyboard just closes.
   */
  private submit(next?: StaffField): void {
    const parent = this.props.parent;
    if (parent?.focusNextField) {
      parent.focusNextField(next);
      if (next) this.fields[next]?.focus();
    } else {
      dismissKeyboard();
    }
  }

  /**
   * Builds either input from one language key, with the placeholder read from the same key plus
   * ".hint"; a new field needs both texts.
   */
  private field(field: StaffField, key: string) {
    return (
      <InputBox
        view={(input: TextInput | null) => {
          this.fields[field] = input;
        }}
        testID={`staff-${field}`}
        title={Languages.get(key)}
        placeholder={Languages.get(key + '.hint')}
        value={this.state[field]}
        onChangeText={(text: string) => this.change(field, text)}
        onSubmitEditing={() => this.submit(field === 'name' ? 'phone' : undefined)}
        maxLength={100}
        isRequire={this.props.require === true}
        autoCapitalize="none"
        returnKeyType="next"
        placeholderTextColor="#999"
        selectionColor="#999"
        inputStyle={styles.box}
        inputTextStyle={styles.text}
      />
    );
  }

  render() {
    return (
      <View style={[styles.card, Styles.shadowSmall]} testID="StaffBox">
        <Text style={styles.heading}>
          {Languages.get('screen.registration.store.staffs.title')}
          {this.props.index ?? ''}
        </Text>
        {this.field('name', 'screen.registration.store.staffs.name')}
        {this.field('phone', 'screen.registration.store.staffs.phone')}
      </View>
    );
  }
}

const styles = /* @__PURE__ */ StyleSheet.create({
  card: {
    backgroundColor: 'white',
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 20,
    marginHorizontal: 20,
    marginTop: 20,
  },
  heading: {
    fontWeight: 'bold',
    fontSize: Constants.FontSize.medium,
    color: Colors.headerText,
    textAlign: 'center',
  },
  box: { height: 40, backgroundColor: 'transparent', borderWidth: 1, borderColor: '#ccc' },
  text: { color: 'black' },
});

export default StaffBox;
