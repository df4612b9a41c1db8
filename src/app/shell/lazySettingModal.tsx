// Fills the screen base's language slot with a stand-in that fetches the chooser's chunk the first
// time a screen opens it, so the first load does not carry it.
import { useEffect, useState, type ComponentType } from 'react';
import { handleUncaughtError } from './fatalError';
import { registerSettingModal, type SettingModalProps } from './settingModalSlot';

type Loaded = ComponentType<SettingModalProps>;

let loaded: Loaded | null = null;
let loading: Promise<Loaded> | null = null;

function load(): Promise<Loaded> {
  if (!loading) {
    const pending = import('../screens/account/SettingModal').then((m) => {
      loaded = m.SettingModal;
      return loaded;
    });
    loading = pending;
    // A failed fetch may be tried again at the next opening.
    pending.catch(() => {
      if (loading === pending) loading = null;
    });
  }
  return loading;
}

/** Fetches the chooser ahead, for a screen that offers it, so its first opening does not wait. */
export function prefetchSettingModal(): void {
  load().catch(() => undefined);
}

export function LazySettingModal(props: SettingModalProps) {
  const [Chooser, setChooser] = useState<Loaded | null>(() => loaded);
  const wanted = props.visible && !Chooser;
  useEffect(() => {
    if (!wanted) return undefined;
    let live = true;
    load().then(
      (component) => {
        if (live) setChooser(() => component);
      },
      (error: unknown) => {
        // As for a screen's chunk: the crash dialog offers the restart.
        if (live) props.onClose();
        handleUncaughtError(error, true);
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, props]);
  return Chooser ? <Chooser {...props} /> : null;
}

export function installSettingModal(): void {
  registerSettingModal(LazySettingModal);
}
