// The stored video above the edit form, until the app's player lands here.
import { StyleSheet } from 'react-native';
import type { VideoItem } from '../../core/common';
import { VideoView } from '../../../platform/videoView';

export interface EditPlayerProps {
  data: VideoItem;
  goBack: () => void;
}

export function EditPlayer({ data }: EditPlayerProps) {
  const uri = typeof data.mp4 === 'string' ? data.mp4 : '';
  if (!uri) return null;
  return <VideoView source={{ uri }} paused muted style={StyleSheet.absoluteFill} testID="edit-video" />;
}
