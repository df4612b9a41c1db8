// What the upload form and the edit screen do alike around the shared fields: which state flag opens
// which picker, where a failed check leads, the school's facts, and the title bar with its submit.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text as RNText, View, type ImageSourcePropType } from 'react-native';
import { TouchableOpacityEx } from '../../../components';
import { AppSession, Constants } from '../../../core/common';
import type { Category } from '../../../core/common';
import type { CheckFailure } from './videoForm';
import type { PickerName } from './VideoFormParts';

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

export interface FormToolBarProps {
  icon: ImageSourcePropType;
  iconSize: number;
  iconTestID: string;
  onIcon: () => void;
  label: string;
  onSubmit: () => void;
  submitTestID: string;
}

export function FormToolBar(p: FormToolBarProps): ReactNode {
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
