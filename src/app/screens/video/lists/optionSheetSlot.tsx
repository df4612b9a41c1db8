// The option sheet as the paged lists host it.
import type { VideoItem } from '../../../core/common';
import { VideoOptionModal } from './VideoOptionModal';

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

export function OptionSheet(props: OptionSheetHostProps) {
  return <VideoOptionModal {...props} />;
}
