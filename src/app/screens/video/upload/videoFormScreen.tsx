// What the upload form and the edit screen do alike around the shared fields: which state flag opens
// which picker, where a failed check leads, the school's facts, the title bar with its submit, and
// `VideoForm`, the fields' wiring, which each screen holds with the map of its own names and texts.
import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text as RNText,
  View,
  type ImageSourcePropType,
  type TextInput,
} from 'react-native';
import { TouchableOpacityEx } from '../../../components';
import type { Dialog } from '../../../components';
import { AppSession, Constants, Languages } from '../../../core/common';
import type { AlertAction, Category, ClassRecord } from '../../../core/common';
import type { ProviderClass } from '../../../core/session/providerClass';
import type { FocusableInput } from '../../../shell/screen/BaseScreen';
import { dismissKeyboard } from '../../../../platform/keyboard';
import { endRefused, scopeList, startRefused, type CheckContext, type CheckFailure } from './videoForm';
import {
  classFieldTitle,
  FormFields,
  FormPickers,
  type FieldKeys,
  type FormValues,
  type PickerName,
} from './VideoFormParts';

export interface PickerFlags {
  isShowCategoryModal: boolean;
  isShowClassModal: boolean;
  isShowScopeModal: boolean;
  isShowRecordModal: boolean;
  isShowFromModal: boolean;
  isShowToModal: boolean;
}

export const PICKER_FLAG: Record<PickerName, keyof PickerFlags> = {
  Category: 'isShowCategoryModal',
  Class: 'isShowClassModal',
  Scope: 'isShowScopeModal',
  Record: 'isShowRecordModal',
  From: 'isShowFromModal',
  To: 'isShowToModal',
};

export function openPickers(flags: PickerFlags): Record<PickerName, boolean> {
  return {
    Category: flags.isShowCategoryModal,
    Class: flags.isShowClassModal,
    Scope: flags.isShowScopeModal,
    Record: flags.isShowRecordModal,
    From: flags.isShowFromModal,
    To: flags.isShowToModal,
  };
}

export function schoolType(): number | undefined {
  const school = AppSession.schoolConfig;
  return school && typeof school === 'object' ? school.type : undefined;
}

export function schoolCategories(): Category[] {
  const school = AppSession.schoolConfig;
  return school && typeof school === 'object' ? (school.categories ?? []) : [];
}

export interface FollowUpActions {
  /** Only the upload form has a video to pick. */
  picker?: () => void;
  title: () => void;
  open: (picker: PickerName) => void;
}

/** What runs once a failed check's message is confirmed. */
export function followUpAction(failure: CheckFailure, act: FollowUpActions): () => void {
  switch (failure.followUp) {
    case 'picker':
      return act.picker ?? (() => {});
    case 'title':
      return act.title;
    case 'category':
      return () => act.open('Category');
    case 'class':
      return () => act.open('Class');
    case 'scope':
      return () => act.open('Scope');
    default:
      return () => {};
  }
}

type SwitchField = 'is_scheduled' | 'is_published';
type DateField = 'scheduled_from' | 'scheduled_to' | 'published_from' | 'published_to';

export interface FormTexts extends FieldKeys {
  submit: string;
  /** Pressing the scope field before its list can open. */
  scopeFirst: string;
  startAfterEnd: string;
  endBeforeStart: string;
}

/** The form's text keys under the screen's own prefix. */
export function formTexts(prefix: string): FormTexts {
  return {
    submit: `${prefix}submit`,
    title: `${prefix}title`,
    description: `${prefix}description`,
    category: `${prefix}category`,
    fiscal: `${prefix}fiscal`,
    scope: `${prefix}scope`,
    record_date: `${prefix}record_date`,
    scheduled_from: `${prefix}scheduled_from`,
    scheduled_to: `${prefix}scheduled_to`,
    scopeFirst: `${prefix}scope.validate.class`,
    startAfterEnd: `${prefix}invalid.scheduled_from`,
    endBeforeStart: `${prefix}invalid.scheduled_to`,
  };
}

/** What differs between the two screens in the shared fields: state names, texts, who sees what. */
export interface VideoFormMap {
  /** The start of the screen's own text keys. */
  textPrefix: 'screen.upload.' | 'screen.edit.';
  /** The toolbar's left picture: the upload form's close mark, the edit screen's back arrow. */
  leading: { icon: ImageSourcePropType; size: number; testID: string };
  submitTestID: string;
  scheduled: SwitchField;
  from: DateField;
  to: DateField;
  /** What has to be chosen before the scope list opens; its list opens after the message. */
  scopeAfter: 'Class' | 'Category';
  /** The sign-ins whose class field is hidden. */
  noClassFor: readonly ProviderClass[];
  /** The sign-ins that see the fiscal year. */
  fiscalFor: readonly ProviderClass[];
  descriptionLimit: number;
}

/** The state that the shared fields show and `VideoForm` changes. */
export interface VideoFormState
  extends FormValues, PickerFlags, Partial<Record<DateField, string>>, Partial<Record<SwitchField, unknown>> {
  list_class: ClassRecord[];
}

type FormPatch = Partial<VideoFormState>;

/** The screen that holds the form. */
export interface VideoFormHost {
  readonly state: Readonly<VideoFormState>;
  readonly inputs: Record<string, FocusableInput | null | undefined>;
  /** The screen's own `setState`; the form hands it patches of its fields. */
  setState(patch: unknown): void;
  showMessageThen(message: unknown, action?: AlertAction): void;
  checkUser(): ProviderClass;
}

/** The shared fields and pickers of one screen, wired to that screen's state by its map. */
export class VideoForm {
  declare private titleInput: TextInput | null;
  declare private descriptionInput: TextInput | null;
  declare private classDialog: Dialog<ClassRecord> | null;
  declare private readonly texts: FormTexts;

  /** `pickVideo`: where the failed video check leads (only the upload form has one). */
  constructor(
    private readonly screen: VideoFormHost,
    private readonly map: VideoFormMap,
    private readonly pickVideo?: () => void,
  ) {
    this.titleInput = null;
    this.descriptionInput = null;
    this.classDialog = null;
    this.texts = formTexts(map.textPrefix);
  }

  private set(patch: FormPatch): void {
    this.screen.setState(patch);
  }

  private dates(): { from: string; to: string } {
    const s = this.screen.state;
    return { from: s[this.map.from] ?? '', to: s[this.map.to] ?? '' };
  }

  private open(picker: PickerName): void {
    this.set({ [PICKER_FLAG[picker]]: true });
  }

  private closePicker = (picker: PickerName): void => {
    this.set({ [PICKER_FLAG[picker]]: false });
  };

  /** The class list takes the rows of a new answer. */
  reloadClasses(): void {
    this.classDialog?.reload();
  }

  private onPressScope = (): void => {
    const { _class, category } = this.screen.state;
    const after = this.map.scopeAfter;
    if (after === 'Class' ? _class._id : category?._id) this.open('Scope');
    else this.screen.showMessageThen(Languages.get(this.texts.scopeFirst), () => this.open(after));
  };

  /** Flips the schedule switch; turning it off empties both dates. */
  onChangeSchedule = (): void => {
    const { scheduled, from, to } = this.map;
    if (this.screen.state[scheduled]) this.set({ [scheduled]: false, [from]: '', [to]: '' });
    else this.set({ [scheduled]: true });
  };

  private refuse(refused: boolean, key: string): boolean {
    if (!refused) return true;
    this.screen.showMessageThen(Languages.get(key));
    return false;
  }

  private checkFrom = (date: Date): boolean =>
    this.refuse(startRefused(date, this.dates().to), this.texts.startAfterEnd);

  private checkTo = (date: Date): boolean =>
    this.refuse(endRefused(date, this.dates().from), this.texts.endBeforeStart);

  private onDate = (picker: 'Record' | 'From' | 'To', text: string): void => {
    const field = picker === 'Record' ? 'record_date' : picker === 'From' ? this.map.from : this.map.to;
    this.set({ [field]: text, [PICKER_FLAG[picker]]: false });
  };

  private followUp(failure: CheckFailure): () => void {
    return followUpAction(failure, {
      picker: this.pickVideo,
      title: () => this.titleInput?.focus(),
      open: (picker) => this.open(picker),
    });
  }

  /** Save: the keyboard goes, then the first failed check shows its message and follow-up, else `send`. */
  submit(check: (ctx: CheckContext) => CheckFailure | null, send: () => void): void {
    dismissKeyboard();
    const failure = check({
      firstRole: AppSession.user?.roles?.[0],
      schoolType: schoolType(),
      providerClass: this.screen.checkUser(),
    });
    if (failure) {
      this.screen.showMessageThen(failure.message, this.followUp(failure));
      return;
    }
    send();
  }

  /** The title bar: the left picture runs `onLeading`, Save runs `onSubmit`. */
  renderToolBar(onLeading: () => void, onSubmit: () => void): ReactNode {
    const { leading } = this.map;
    return (
      <FormToolBar
        icon={leading.icon}
        iconSize={leading.size}
        iconTestID={leading.testID}
        onIcon={onLeading}
        label={Languages.get(this.texts.submit)}
        onSubmit={onSubmit}
        submitTestID={this.map.submitTestID}
      />
    );
  }

  renderFields(): ReactNode {
    const s = this.screen.state;
    const kind = this.screen.checkUser();
    const { map } = this;
    const { from, to } = this.dates();
    return (
      <FormFields
        keys={this.texts}
        title={s.title}
        description={s.description}
        category={s.category}
        _class={s._class}
        scope={s.scope}
        record_date={s.record_date}
        scheduled={!!s[map.scheduled]}
        from={from}
        to={to}
        showClass={!map.noClassFor.includes(kind)}
        classGroupTitle={kind === 'normal'}
        showFiscal={map.fiscalFor.includes(kind)}
        descriptionLimit={map.descriptionLimit}
        titleInput={(input) => {
          this.titleInput = input;
          this.screen.inputs.one = input;
        }}
        descriptionInput={(input) => {
          this.descriptionInput = input;
        }}
        onChangeTitle={(title) => this.set({ title })}
        onChangeDescription={(description) => this.set({ description })}
        onTitleNext={() => this.descriptionInput?.focus()}
        onOpen={(picker) => this.open(picker)}
        onPressScope={this.onPressScope}
        onChangeSchedule={this.onChangeSchedule}
      />
    );
  }

  renderPickers(): ReactNode {
    const s = this.screen.state;
    const { from, to } = this.dates();
    return (
      <FormPickers
        keys={this.texts}
        open={openPickers(s)}
        classTitle={classFieldTitle(this.screen.checkUser() === 'normal')}
        categories={schoolCategories()}
        classes={s.list_class}
        scopes={scopeList(AppSession.master, AppSession.lang || 'ja', s._class, schoolType())}
        category={s.category}
        _class={s._class}
        scope={s.scope}
        record_date={s.record_date}
        from={from}
        to={to}
        classDialog={(dialog) => {
          this.classDialog = dialog;
        }}
        onClose={this.closePicker}
        onCategory={(category) => this.set({ category, isShowCategoryModal: false })}
        onClass={(cls) => this.set({ _class: cls, isShowClassModal: false })}
        onScope={(scope) => this.set({ scope, isShowScopeModal: false })}
        onDate={this.onDate}
        checkFrom={this.checkFrom}
        checkTo={this.checkTo}
      />
    );
  }
}

interface FormToolBarProps {
  icon: ImageSourcePropType;
  iconSize: number;
  iconTestID: string;
  onIcon: () => void;
  label: string;
  onSubmit: () => void;
  submitTestID: string;
}

function FormToolBar(p: FormToolBarProps): ReactNode {
  return (
    <View style={styles.toolbar}>
      <TouchableOpacityEx style={styles.leading} onPress={p.onIcon} testID={p.iconTestID}>
        <Image source={p.icon} style={{ width: p.iconSize, height: p.iconSize }} />
      </TouchableOpacityEx>
      <TouchableOpacityEx style={styles.submit} onPress={p.onSubmit} testID={p.submitTestID}>
        <RNText style={styles.submitText}>{p.label}</RNText>
      </TouchableOpacityEx>
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  leading: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  submit: {
    marginRight: 10,
    paddingHorizontal: 16,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#FE6669',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: 'white', fontWeight: 'bold', fontSize: Constants.FontSize.medium },
});
