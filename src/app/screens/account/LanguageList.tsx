// The rows of the language chooser and what a choice does: tell the server (with a session), store the
// choice, confirm it, and start the app again in the new language.
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Empty, LanguageItem, List, type LanguageEntry } from '../../components';
import { Alert, AppSession, Constants, Languages, isRecord } from '../../core/common';
import { updateLang } from '../../core/actions/languageActions';
import { Blur } from '../../../platform/blur';
import { restartApp } from '../../../platform/restart';
import { storage } from '../../../platform/storage';
import { DIALOG_DELAY_MS } from '../../shell/screen/BaseScreen';

export interface LanguageListProps {
  onClose?: () => void;
}

interface LanguageListState {
  languages: LanguageEntry[];
}

/** The master's languages (entries without a usable code left out), else Japanese and English. */
export function languagesToOffer(master: unknown): LanguageEntry[] {
  const offered = isRecord(master) ? master.languages : undefined;
  if (!Array.isArray(offered)) {
    return [
      { id: 'ja', value: Languages.get('screen.setting.language.ja') },
      { id: 'en', value: Languages.get('screen.setting.language.en') },
    ];
  }
  return offered
    .filter(
      (entry): entry is Record<string, unknown> =>
        isRecord(entry) && typeof entry.id === 'string' && entry.id !== '',
    )
    .map((entry) => ({
      id: entry.id as string,
      value: typeof entry.value === 'string' && entry.value !== '' ? entry.value : (entry.id as string),
    }));
}

function write(key: string, value: string): Promise<void> {
  return storage.setItem(key, value).catch((error: unknown) => {
    console.warn('Could not write ' + key, String(error));
  });
}

export class LanguageList extends Component<LanguageListProps, LanguageListState> {
  // The window creates the list each time it opens, so the master configuration is read then.
  state: LanguageListState = { languages: languagesToOffer(AppSession.master) };
  /** A choice in flight: a second one waits for its outcome. */
  private busy = false;
  private writes: Promise<void>[] = [];
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  onSelect = (item: LanguageEntry): void => {
    if (item.id === AppSession.lang || this.busy) return;
    if (!AppSession.token) {
      this.writes.push(write(Constants.Store.Version, ''));
      this.finishChange(item);
      return;
    }
    this.busy = true;
    updateLang(item.id).then(
      () => {
        this.busy = false;
        this.writes.push(write(Constants.Store.Version, ''));
        this.finishChange(item);
      },
      (message: unknown) => {
        this.busy = false;
        setTimeout(() => Alert('', message, Languages.get('system.dialog.ok')), DIALOG_DELAY_MS);
      },
    );
  };

  finishChange(item: LanguageEntry): void {
    if (this.mounted) this.forceUpdate();
    this.writes.push(write(Constants.Store.AppLang, item.id));
    AppSession.lang = item.id;
    this.props.onClose?.();
    const writes = this.writes;
    setTimeout(
      () =>
        Alert('', Languages.get('screen.language.success'), Languages.get('system.dialog.ok'), () =>
          this.change(writes),
        ),
      DIALOG_DELAY_MS,
    );
  }

  /** Reads the language back and starts again, once the stored choice is written. */
  change(writes: Promise<void>[] = this.writes): Promise<void> {
    return Promise.all(writes)
      .then(() => Languages.loadLanguage())
      .then(() => {
        restartApp();
        Blur.hide();
      });
  }

  private renderRow = (_type: unknown, item: LanguageEntry, index: number): ReactNode => (
    <LanguageItem item={item} top={index === 0} onPress={this.onSelect} />
  );

  override render(): ReactNode {
    const { languages } = this.state;
    return (
      <View style={styles.fill} testID="LanguageList">
        {languages.length > 0 ? (
          <List data={languages} itemHeight={50} rowRenderer={this.renderRow} />
        ) : (
          <Empty />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default LanguageList;
