// Fills the screen base's language slot with a stand-in that waits for the chooser's chunk the first
// time a screen opens it, so the first load does not carry it.
import { chunkComponent } from '../../../lib/useChunk';
import { chunks } from './chunks';
import { registerSettingModal, type SettingModalProps } from './settingModalSlot';

const LanguageChooser = chunkComponent(chunks.languageChooser);

export function LazySettingModal(props: SettingModalProps) {
  return props.visible || chunks.languageChooser.loaded() ? <LanguageChooser {...props} /> : null;
}

export function installSettingModal(): void {
  registerSettingModal(LazySettingModal);
}
