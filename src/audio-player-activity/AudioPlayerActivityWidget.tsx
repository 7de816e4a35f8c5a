import { View } from 'react-native';
import { BaseActivityWidget } from '../builder-base/activities/BaseActivityWidget';
import type { AudioPlayerModel } from './models/AudioPlayerModel';

/** The recitation screen. */
export default function AudioPlayerActivityWidget({ model }: { model: AudioPlayerModel }) {
  return <BaseActivityWidget model={model} content={<View style={{ flex: 1 }} />} />;
}
