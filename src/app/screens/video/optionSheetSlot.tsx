// Where the lists draw their option sheet. Until the sheet component is part of the app, nothing
// is drawn; the lists already keep the sheet's state and hand it these props.
import type { VideoItem } from '../../core/common';

export interface OptionSheetHostProps {
  item: VideoItem | null;
  visible: boolean;
  onClose: () => void;
  onClearData: () => void;
  deleteVideo?: boolean;
  deletehistory?: boolean;
  keyID?: string;
  [key: string]: unknown;
}

export function OptionSheet(_props: OptionSheetHostProps) {
  return null;
}
