// Where the language chooser plugs into every screen. BaseScreen draws whatever is registered here,
// so the screen base does not import the chooser (which is itself built on BaseScreen).
import type { ComponentType } from 'react';

export interface SettingModalProps {
  visible: boolean;
  onClose: () => void;
}

let settingModal: ComponentType<SettingModalProps> | null = null;

export function registerSettingModal(component: ComponentType<SettingModalProps> | null): void {
  settingModal = component;
}

export function getSettingModal(): ComponentType<SettingModalProps> | null {
  return settingModal;
}
