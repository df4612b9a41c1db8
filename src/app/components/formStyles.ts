/*
 * Builds one style sheet out of the raw colours in `FIELD` and the font sizes in `Constants`, so a
 * colour used by several styles is changed in one place.
 */
import { StyleSheet } from 'react-native';
import { Colors, Constants } from '../core/common';

// The look that the form fields share.
export const FIELD = {
  title: '#515C6F',
  required: '#F04D41',
  box: '#EFEFF4',
  focus: '#FE6669',
  readOnlyBand: '#ebebeb',
  readOnlyText: '#D3D3D3',
  placeholder: '#ebebeb',
  multiBorder: '#00B7F3',
  placeholderText: '#A9A9A9',
} as const;

/**
 * `focus` and `readOnlyRow` set keys that `box` or a caller may set too, so they take effect only
 * when placed after those in a style array.
 */
export const formStyles = StyleSheet.create({
  title: {
    color: FIELD.title,
    fontSize: Constants.FontSize.small,
    marginTop: 5,
    marginBottom: 2,
  },
  required: { color: FIELD.required },
  box: {
    height: 40,
    borderRadius: 4,
    backgroundColor: FIELD.box,
    width: '100%',
    justifyContent: 'center',
  },
  text: {
    color: FIELD.title,
    fontSize: Constants.FontSize.medium,
    margin: 5,
    outlineWidth: 0,
  },
  focus: { borderWidth: 2, borderColor: FIELD.focus },
  readOnlyRow: {
    height: 30,
    minHeight: 30,
    borderRadius: 0,
    backgroundColor: 'transparent',
    borderBottomWidth: 1,
    borderBottomColor: FIELD.box,
  },
});

export const selectionColor = Colors.Text;
