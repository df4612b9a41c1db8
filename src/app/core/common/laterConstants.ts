// The members of `Constants` that only later screens read (see Constants.ts), one export each.
import { Dimensions } from 'react-native';

export const Regex = {
  Email:
    /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/,
  Password: /^[a-zA-Z0-9\s]*$/,
};

const windowSize = Dimensions.get('window');
export const ScreenSize = { width: windowSize.width, height: windowSize.height };

export interface LanguageOption {
  label: string;
  code: string;
  shortCode: string;
}

const languageOption = (code: string): LanguageOption => ({
  label: `screen.language.${code}`,
  code,
  shortCode: code,
});

export const Language: LanguageOption[] = ['ja', 'vi', 'en', 'zhs', 'zht'].map(languageOption);
