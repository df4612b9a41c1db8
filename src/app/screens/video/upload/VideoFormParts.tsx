// The fields and pickers that the upload form and the edit screen share; each screen names its own
// text keys, limits and hidden fields, and keeps the values.
import type { ReactNode } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { Dialog, InputBox, MultiInputBox, Schedule, SelectBox, SwitchBox } from '../../../components';
import type { ScheduleChoice } from '../../../components';
import { AppSession, Languages, Utils } from '../../../core/common';
import type { Category, ClassRecord, ScopeEntry } from '../../../core/common';
import { categoryTitle, classRowTitle } from './videoForm';

/**
 * One name per picker. FormPickers looks up its open flag by it, and onOpen and onClose pass it
 * back, so a screen can serve all six with one pair of handlers.
 */
export type PickerName = 'Category' | 'Class' | 'Scope' | 'Record' | 'From' | 'To';

/**
 * These are keys for Languages.get, not finished texts. They are looked up while drawing, so the
 * next draw after a language change shows the new wording.
 */
export interface FieldKeys {
  title: string;
  description: string;
  category: string;
  fiscal: string;
  scope: string;
  record_date: string;
  scheduled_from: string;
  scheduled_to: string;
}

/** The values the shared fields show. */
export interface FormValues {
  title: string;
  description: string;
  /**
   * May be null as well as partly filled; categoryTitle is given either form and makes the text to
   * show.
   */
  category: Partial<Category> | null;
  _class: Partial<ClassRecord>;
  scope: Partial<ScopeEntry>;
  record_date: string;
}

export interface FormFieldsProps extends FormValues {
  keys: FieldKeys;
  scheduled: boolean;
  /**
   * Finished date text, like record_date, not a timestamp. It is shown as it stands and also
   * handed to the calendar as its starting value.
   */
  from: string;
  to: string;
  showClass: boolean;
  /** "normal" sign-ins call the field "Class/Group". */
  classGroupTitle: boolean;
  showFiscal: boolean;
  descriptionLimit: number;
  /**
   * The two input callbacks receive the native input, or null when it goes away, which lets the
   * owner move the focus, for instance from onTitleNext.
   */
  titleInput: (input: TextInput | null) => void;
  descriptionInput: (input: TextInput | null) => void;
  onChangeTitle: (text: string) => void;
  onChangeDescription: (text: string) => void;
  onTitleNext: () => void;
  onOpen: (picker: PickerName) => void;
  /**
   * Kept apart from onOpen so that the screen can decide what a press on the scope field does
   * before any list opens.
   */
  onPressScope: () => void;
  onChangeSchedule: () => void;
}

/**
 * Exported so that a screen can pass the same wording to FormPickers as classTitle and keep field
 * and dialog in step.
 */
export function classFieldTitle(classGroup: boolean): string {
  return Languages.get(classGroup ? 'screen.upload.class_group' : 'screen.upload.class');
}

/**
 * Holds no state: values come in through the props and edits go out through the callbacks. A
 * handler that does not store the new value leaves the field showing the old one.
 */
export function FormFields(p: FormFieldsProps): ReactNode {
  // Category titles depend on the language; a session without one gets the Japanese titles.
  const lang = AppSession.lang || 'ja';
  // The scope's value is itself a text key, so it goes through Languages.get before it is shown.
  // With no scope chosen there is nothing to look up and the field is blank.
  const scopeValue = p.scope.value ? Languages.get(String(p.scope.value)) : '';
  // Compared with undefined and null below rather than tested for truth, so a year of 0 would
  // still be printed. The field is for display: its onSelect does nothing, and its value follows
  // the chosen class.
  const fiscal = p._class.fiscal_year;
  // The two schedule fields are disabled, not removed, while the switch is off, so the layout
  // keeps its height and dates already chosen remain visible. The class and fiscal fields, in
  // contrast, are left out entirely when their flags are false.
  return (
    <View style={styles.fields}>
      <InputBox
        title={Languages.get(p.keys.title)}
        isRequire
        maxLength={255}
        returnKeyType="next"
        value={p.title}
        view={p.titleInput}
        onChangeText={p.onChangeTitle}
        onSubmitEditing={p.onTitleNext}
        testID="field-title"
      />
      <MultiInputBox
        title={Languages.get(p.keys.description)}
        multiline
        numberOfLines={4}
        maxLength={p.descriptionLimit}
        value={p.description}
        view={p.descriptionInput}
        onChangeText={p.onChangeDescription}
        inputStyle={styles.description}
        testID="field-description"
      />
      <SelectBox
        title={Languages.get(p.keys.category)}
        isRequire
        value={categoryTitle(p.category, lang)}
        onSelect={() => p.onOpen('Category')}
        testID="field-category"
      />
      {p.showClass ? (
        <SelectBox
          title={classFieldTitle(p.classGroupTitle)}
          isRequire
          value={p._class.title ?? ''}
          onSelect={() => p.onOpen('Class')}
          testID="field-class"
        />
      ) : null}
      {p.showFiscal ? (
        <SelectBox
          title={Languages.get(p.keys.fiscal)}
          value={fiscal === undefined || fiscal === null ? '' : String(fiscal)}
          onSelect={() => {}}
          testID="field-fiscal"
        />
      ) : null}
      <SelectBox
        title={Languages.get(p.keys.scope)}
        isRequire
        value={scopeValue}
        onSelect={p.onPressScope}
        testID="field-scope"
      />
      <SelectBox
        title={Languages.get(p.keys.record_date)}
        value={p.record_date}
        onSelect={() => p.onOpen('Record')}
        testID="field-record-date"
      />
      <SwitchBox
        title={Languages.get('screen.upload.is_scheduled')}
        value={p.scheduled}
        onSelect={p.onChangeSchedule}
        testID="field-schedule"
      />
      <SelectBox
        title={Languages.get(p.keys.scheduled_from)}
        value={p.from}
        disable={!p.scheduled}
        onSelect={() => p.onOpen('From')}
        testID="field-from"
      />
      <SelectBox
        title={Languages.get(p.keys.scheduled_to)}
        value={p.to}
        disable={!p.scheduled}
        onSelect={() => p.onOpen('To')}
        testID="field-to"
      />
    </View>
  );
}

/**
 * Title and description are left out because they are typed in directly and have no picker.
 */
export interface FormPickersProps extends Omit<FormValues, 'title' | 'description'> {
  keys: FieldKeys;
  open: Record<PickerName, boolean>;
  classTitle: string;
  categories: Category[];
  classes: ClassRecord[];
  scopes: ScopeEntry[];
  from: string;
  to: string;
  /**
   * Hands the class dialog itself to the screen, or null once it is gone, so the screen can call
   * it directly.
   */
  classDialog: (dialog: Dialog<ClassRecord> | null) => void;
  onClose: (picker: PickerName) => void;
  onCategory: (category: Category) => void;
  onClass: (cls: ClassRecord) => void;
  onScope: (scope: ScopeEntry) => void;
  /**
   * One handler for the three calendars. The text has already been through asText, so it can be
   * stored without further formatting.
   */
  onDate: (picker: 'Record' | 'From' | 'To', text: string) => void;
  /**
   * The rules for the two schedule dates stay with the screen: the calendar is given the function
   * and the screen's answer decides for a date.
   */
  checkFrom: (date: Date) => boolean;
  checkTo: (date: Date) => boolean;
}

/**
 * Uses the same formatter that Upload applies to a picked file's date, so a record date has one
 * format whether it came from the file or from the calendar.
 */
const asText = (choice: ScheduleChoice) => Utils.formatShortDateDefault3(choice.timestamp);

/**
 * All six pickers are in the tree at once and p.open decides which of them shows. Choosing and
 * closing are reported separately, so the screen has to lower the flag itself.
 */
export function FormPickers(p: FormPickersProps): ReactNode {
  const lang = AppSession.lang || 'ja';
  // The casts on selected satisfy the dialog's type and change nothing at run time: with no choice
  // made, the value can still be an empty object. The class and scope extractors also accept a
  // missing entry and give blank text for it. Of the calendars, the record date relies on the
  // built-in future check, while From and To use the screen's own functions.
  return (
    <>
      <Dialog<Category>
        isShowModal={p.open.Category}
        title={Languages.get(p.keys.category)}
        data={p.categories}
        height="70%"
        disableBlur
        selected={p.category as Category}
        valueExtract={(entry) => categoryTitle(entry, lang)}
        onSelect={p.onCategory}
        onCloseModal={() => p.onClose('Category')}
        testID="category-list"
      />
      <Dialog<ClassRecord>
        isShowModal={p.open.Class}
        title={p.classTitle}
        data={p.classes}
        height="70%"
        isSearch
        hidenTitleSearch
        selected={p._class as ClassRecord}
        valueExtract={(entry) => (entry ? classRowTitle(entry) : '')}
        onSelect={p.onClass}
        onCloseModal={() => p.onClose('Class')}
        onRef={p.classDialog}
        testID="class-list"
      />
      <Dialog<ScopeEntry>
        isShowModal={p.open.Scope}
        title={Languages.get(p.keys.scope)}
        data={p.scopes}
        height="70%"
        selected={p.scope as ScopeEntry}
        valueExtract={(entry) => (entry ? Languages.get(String(entry.value)) : '')}
        onSelect={p.onScope}
        onCloseModal={() => p.onClose('Scope')}
        testID="scope-list"
      />
      <Schedule
        show={p.open.Record}
        title={Languages.get(p.keys.record_date)}
        timestamp={p.record_date}
        validateFuture
        disableBlur
        onChoose={(choice) => p.onDate('Record', asText(choice))}
        onClose={() => p.onClose('Record')}
        testID="schedule-record"
      />
      <Schedule
        show={p.open.From}
        title={Languages.get(p.keys.scheduled_from)}
        timestamp={p.from}
        externalValidate={p.checkFrom}
        disableBlur
        onChoose={(choice) => p.onDate('From', asText(choice))}
        onClose={() => p.onClose('From')}
        testID="schedule-from"
      />
      <Schedule
        show={p.open.To}
        title={Languages.get(p.keys.scheduled_to)}
        timestamp={p.to}
        externalValidate={p.checkTo}
        disableBlur
        onChoose={(choice) => p.onDate('To', asText(choice))}
        onClose={() => p.onClose('To')}
        testID="schedule-to"
      />
    </>
  );
}

const styles = StyleSheet.create({
  fields: { padding: 15, backgroundColor: 'white' },
  description: { height: 100 },
});
