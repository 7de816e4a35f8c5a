import { View } from 'react-native';
import { BaseActivityWidget } from '../builder-base/activities/BaseActivityWidget';
import type { YoutubeModel } from './YoutubeModel';

/** The video screen. */
export default function YoutubeVideoWidget({ model }: { model: YoutubeModel }) {
  return <BaseActivityWidget model={model} content={<View style={{ flex: 1 }} />} />;
}
